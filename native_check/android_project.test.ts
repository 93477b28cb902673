// The generated Android project, with and without the optional build settings.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  intentFiltersOf,
  linkedAndroidModules,
  mergedPermissions,
  metaData,
  prebuildAndroid,
  removeScratch,
  type Prebuilt,
} from './prebuild';

const MANIFEST = 'app/src/main/AndroidManifest.xml';
/**
 * One constant feeds the build and two checks: the manifest must hold it, the build log must not.
 */
const MAPS_KEY = 'fixture-maps-key-4f1c';
const GOOGLE_SERVICES = path.join(__dirname, 'fixtures', 'google-services.json');
const NOTICE = 'Quillo build settings not given';

/** What the app uses: network and its state (the connection watch), camera, position, picked photos, notifications. */
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

/**
 * Splitting gives one more piece than there are matches: 'a-b-c' split on '-' has three pieces, so
 * the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * Holders rather than plain variables: the loops below pass them along while tests are being
 * registered, and each test reads p in its own body, once the hook has filled it.
 */
const bare: { p?: Prebuilt } = {};
const full: { p?: Prebuilt } = {};

// Two prebuilds serve the whole file, since each one runs the expo command; the tests only read
// them, so they can share. prebuildAndroid clears the setting names from the inherited environment
// first, so a key set in the developer's shell cannot turn the bare build into a configured one.
before(() => {
  bare.p = prebuildAndroid({});
  full.p = prebuildAndroid({
    EXPO_PUBLIC_MAPS_API_KEY: MAPS_KEY,
    QUILLO_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES,
    EXPO_PUBLIC_PLACES_API_KEY: 'fixture-places-key-9a2e',
    EXPO_PUBLIC_GIF_API_KEY: 'fixture-gif-key-77b0',
    EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: 'pk_test_fixture_31d8',
  });
});

after(() => {
  // removeScratch accepts undefined, so an unset p needs no check here. The scratch folder links
  // to the checkout's node_modules, and rmSync drops the link without following it.
  removeScratch(bare.p);
  removeScratch(full.p);
});

describe('the Android project, whatever the settings', () => {
  for (const [label, build] of [['without settings', bare], ['with every setting', full]] as const) {
    it(`${label}: package app.quillo.mobile`, () => {
      const gradle = build.p!.read('app/build.gradle');
      assert.match(gradle, /namespace\s+['"]app\.quillo\.mobile['"]/);
      assert.match(gradle, /applicationId\s+['"]app\.quillo\.mobile['"]/);
    });

    it(`${label}: opens quillo: links and verified https://quillo.app/challenge links`, () => {
      const filters = intentFiltersOf(build.p!.read(MANIFEST));
      const view = filters.filter((f) => f.actions.includes('android.intent.action.VIEW'));
      const scheme = view.find((f) => f.data.some((d) => d.scheme === 'quillo'));
      assert.ok(scheme, 'a filter for the quillo scheme');
      assert.ok(scheme.categories.includes('android.intent.category.BROWSABLE'));
      const https = view.filter((f) => f.data.some((d) => d.scheme === 'https'));
      // Exactly one web filter with exactly this data: a further host or a wider path than
      // /challenge would fail here.
      assert.equal(https.length, 1);
      assert.equal(https[0].autoVerify, true);
      assert.deepEqual(https[0].data, [{ scheme: 'https', host: 'quillo.app', pathPrefix: '/challenge' }]);
      assert.deepEqual([...https[0].categories].sort(), ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    });

    it(`${label}: asks exactly the permissions the app uses, and no microphone`, () => {
      // The app's own entries are joined with those in each linked module's manifest, less the
      // ones the app marks for removal. An addition fails as well as a loss, so a module asking
      // for RECORD_AUDIO is noticed unless the app strikes it. The result comes sorted, so
      // PERMISSIONS has to stay in alphabetical order.
      const merged = mergedPermissions(build.p!.read(MANIFEST), linkedAndroidModules(build.p!.dir));
      assert.deepEqual(merged, PERMISSIONS);
    });

    it(`${label}: notifications carry the app's small icon and the quillo channel`, () => {
      const manifest = build.p!.read(MANIFEST);
      assert.equal(metaData(manifest, 'expo.modules.notifications.default_notification_icon'), '@drawable/notification_icon');
      assert.equal(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'), 'quillo');
      assert.ok(build.p!.exists('app/src/main/res/drawable-mdpi/notification_icon.png'));
      assert.match(build.p!.read('app/src/main/res/values/colors.xml'), /<color name="notification_icon_color">#FFFFFF<\/color>/);
    });

    it(`${label}: the payment sheet may offer Google Pay`, () => {
      assert.equal(metaData(build.p!.read(MANIFEST), 'com.google.android.gms.wallet.api.enabled'), 'true');
    });
  }
});

describe('the maps key', () => {
  it('is the map meta-data when given', () => {
    assert.equal(metaData(full.p!.read(MANIFEST), 'com.google.android.geo.API_KEY'), MAPS_KEY);
  });

  it('is absent when not given', () => {
    // null means no such tag; a tag without a value would come back as an empty string and fail.
    assert.equal(metaData(bare.p!.read(MANIFEST), 'com.google.android.geo.API_KEY'), null);
  });

  it('never shows in the build log', () => {
    assert.equal(full.p!.log.includes(MAPS_KEY), false);
    for (const key of ['fixture-places-key-9a2e', 'fixture-gif-key-77b0', 'pk_test_fixture_31d8']) assert.equal(full.p!.log.includes(key), false, key);
  });
});

describe('the push service', () => {
  it('is built in with the google-services.json setting', () => {
    const p = full.p!;
    // The plugin needs both halves: applied in the app module, and on the classpath of the root
    // build file.
    assert.match(p.read('app/build.gradle'), /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/);
    assert.match(p.read('build.gradle'), /classpath\s*\(?['"]com\.google\.gms:google-services:/);
    assert.ok(p.exists('app/google-services.json'));
    assert.equal(JSON.parse(p.read('app/google-services.json')).project_info.project_id, 'quillo-fixture');
  });

  it('is left out without it', () => {
    const p = bare.p!;
    // Once applied, the plugin fails a Gradle build that has no google-services.json, so plugin
    // and file must come and go together.
    assert.doesNotMatch(p.read('app/build.gradle'), /google-services/);
    assert.doesNotMatch(p.read('build.gradle'), /google-services/);
    assert.equal(p.exists('app/google-services.json'), false);
  });
});

describe('the build log', () => {
  it('names each missing setting once, in one line', () => {
    const log = bare.p!.log;
    assert.equal(count(log, NOTICE), 1);
    const line = log.split('\n').find((l) => l.includes(NOTICE))!;
    for (const name of [
      'EXPO_PUBLIC_MAPS_API_KEY',
      'QUILLO_GOOGLE_SERVICES_FILE',
      'EXPO_PUBLIC_PLACES_API_KEY',
      'EXPO_PUBLIC_GIF_API_KEY',
      'EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY',
    ]) {
      assert.equal(count(line, name), 1, name);
    }
  });

  it('says nothing of the kind when every setting is given', () => {
    // The full build is not given QUILLO_GOOGLE_IOS_URL_SCHEME, so this also shows that its
    // absence alone brings no notice.
    assert.equal(count(full.p!.log, NOTICE), 0);
  });
});

describe('device backups', () => {
  // The stored account is the encrypted key; a backup would carry it off the phone.
  for (const [label, build] of [['without settings', bare], ['with every setting', full]] as const) {
    it(`${label}: the application is kept out of device and cloud backups`, () => {
      // Takes the opening tag only; a manifest without one fails at the next match.
      const application = /<application\b[^>]*>/.exec(build.p!.read(MANIFEST))?.[0] ?? '';
      // Android takes a missing allowBackup as true, so the attribute has to be written out.
      assert.match(application, /android:allowBackup="false"/);
      assert.doesNotMatch(application, /android:allowBackup="true"/);
    });
  }
});
