// The build settings as app.config.ts applies them over app.json.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { ExpoConfig } from 'expo/config';
import { applyBuildSettings, missingSettingsNotice, readBuildSettings } from '../app.config';
import appJson from '../app.json';

const ROOT = path.resolve(__dirname, '..');
const base = appJson.expo as ExpoConfig;
/**
 * A plugin entry is a bare name or a [name, options] pair; both come out as the name.
 */
const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p) as string);

describe('build settings', () => {
  it('reads trimmed values and treats blanks as not given', () => {
    const s = readBuildSettings({ EXPO_PUBLIC_MAPS_API_KEY: '  k1 ', QUILLO_GOOGLE_SERVICES_FILE: '   ' });
    // '  k1 ' becomes 'k1', while the blank path and the iOS scheme absent from the input both
    // become '', so later code has one form of "not given" to test for.
    assert.deepEqual(s, { mapsApiKey: 'k1', googleServicesFile: '', googleIosUrlScheme: '' });
    assert.match(missingSettingsNotice(s, {})!, /QUILLO_GOOGLE_SERVICES_FILE \(push and the platform sign-in are off\)/);
  });

  it('a notice names settings, never values', () => {
    const env = { EXPO_PUBLIC_MAPS_API_KEY: 'secret-maps-value', EXPO_PUBLIC_GIF_API_KEY: 'secret-gif-value' };
    const notice = missingSettingsNotice(readBuildSettings(env), env)!;
    // Both made-up values start with secret-, so one pattern catches either.
    assert.doesNotMatch(notice, /secret-/);
    // Settings that were given must not be listed as missing either.
    assert.doesNotMatch(notice, /EXPO_PUBLIC_MAPS_API_KEY|EXPO_PUBLIC_GIF_API_KEY/);
    assert.match(notice, /EXPO_PUBLIC_PLACES_API_KEY/);
  });

  it('a google-services.json path that names no file stops the build with the path', () => {
    // The path is relative to ROOT; the message has to carry it so the wrong setting can be found.
    assert.throws(
      () => applyBuildSettings(base, readBuildSettings({ QUILLO_GOOGLE_SERVICES_FILE: 'missing/google-services.json' }), ROOT),
      /names a file that does not exist: .*missing\/google-services\.json/,
    );
  });

  it('adds the platform plugins only with the google-services.json setting', () => {
    const firebase = ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging'];
    const without = applyBuildSettings(base, readBuildSettings({}), ROOT);
    assert.deepEqual(pluginNames(without).filter((n) => firebase.includes(n)), []);
    const withFile = applyBuildSettings(base, readBuildSettings({ QUILLO_GOOGLE_SERVICES_FILE: 'native_check/fixtures/google-services.json' }), ROOT);
    // filter keeps the config's order, so this also fixes the order of the three: app, auth,
    // messaging.
    assert.deepEqual(pluginNames(withFile).filter((n) => firebase.includes(n)), firebase);
    // The setting was relative to the checkout; the config must carry the absolute path.
    assert.equal(withFile.android?.googleServicesFile, path.join(ROOT, 'native_check/fixtures/google-services.json'));
    assert.equal(base.plugins?.length, without.plugins?.length, "app.json's own list is left as it was");
  });

  it("gives Google sign-in the Apple phones' URL scheme when set, in place of its plain entry", () => {
    const c = applyBuildSettings(base, readBuildSettings({ QUILLO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.fixture' }), ROOT);
    const entries = (c.plugins ?? []).filter((p) => (Array.isArray(p) ? p[0] : p) === '@react-native-google-signin/google-signin');
    // Expects one entry, the pair with its options. Were the plain name kept beside it, the filter
    // would return two and the comparison would fail.
    assert.deepEqual(entries, [['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.fixture' }]]);
  });
});
