// The app's native build settings over app.json. Keys and files come from the environment at build
// time and never live in the repository; a build without them still generates and runs, with the
// matching feature off, and says so once (by name, never a value).
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

export interface BuildSettings {
  /** The maps key; without it the map draws no tiles. */
  mapsApiKey: string;
  /** Path of the platform's google-services.json; without it push and the platform sign-in are off. */
  googleServicesFile: string;
  /** The reversed client id Google sign-in needs on Apple phones (com.googleusercontent.apps...). */
  googleIosUrlScheme: string;
}

/** Settings the app reads in its own code; listed here only so a build says which are missing. */
const APP_SETTINGS: [name: string, without: string][] = [
  ['EXPO_PUBLIC_PLACES_API_KEY', 'place search finds nothing'],
  ['EXPO_PUBLIC_GIF_API_KEY', 'the GIF picker finds nothing'],
  ['EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY', 'card payment is off'],
];

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    mapsApiKey: (env.EXPO_PUBLIC_MAPS_API_KEY ?? '').trim(),
    googleServicesFile: (env.QUILLO_GOOGLE_SERVICES_FILE ?? '').trim(),
    googleIosUrlScheme: (env.QUILLO_GOOGLE_IOS_URL_SCHEME ?? '').trim(),
  };
}

/** One line naming the settings this build goes without, and what that turns off; null when none. */
export function missingSettingsNotice(settings: BuildSettings, env: Record<string, string | undefined>): string | null {
  const missing: string[] = [];
  if (!settings.mapsApiKey) missing.push('EXPO_PUBLIC_MAPS_API_KEY (the map draws no tiles)');
  if (!settings.googleServicesFile) missing.push('QUILLO_GOOGLE_SERVICES_FILE (push and the platform sign-in are off)');
  for (const [name, without] of APP_SETTINGS) if (!(env[name] ?? '').trim()) missing.push(`${name} (${without})`);
  return missing.length ? `Quillo build settings not given: ${missing.join('; ')}` : null;
}

type PluginEntry = string | [string, Record<string, unknown>];

/** app.json's config with the build settings applied. */
export function applyBuildSettings(config: ExpoConfig, settings: BuildSettings, projectRoot: string): ExpoConfig {
  // The stored account holds the encrypted key under a 6-digit password: a device or cloud backup
  // would let it be tried offline, so the app keeps out of backups altogether.
  const android: NonNullable<ExpoConfig['android']> = { ...config.android, allowBackup: false };
  const plugins: PluginEntry[] = [...((config.plugins ?? []) as PluginEntry[])];

  if (settings.mapsApiKey) {
    android.config = { ...android.config, googleMaps: { apiKey: settings.mapsApiKey } };
  }

  if (settings.googleServicesFile) {
    const file = path.resolve(projectRoot, settings.googleServicesFile);
    if (!fs.existsSync(file)) throw new Error(`QUILLO_GOOGLE_SERVICES_FILE names a file that does not exist: ${file}`);
    android.googleServicesFile = file;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging');
  }

  if (settings.googleIosUrlScheme) {
    const at = plugins.findIndex((p) => (Array.isArray(p) ? p[0] : p) === '@react-native-google-signin/google-signin');
    const entry: PluginEntry = ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }];
    if (at >= 0) plugins[at] = entry;
    else plugins.push(entry);
  }

  return { ...config, android, plugins };
}

const NOTICE_SHOWN = Symbol.for('quillo.buildSettingsNoticeShown');

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const notice = missingSettingsNotice(settings, process.env);
  const shown = globalThis as { [NOTICE_SHOWN]?: boolean };
  if (notice && !shown[NOTICE_SHOWN]) {
    shown[NOTICE_SHOWN] = true;
    // stderr: `expo config --json` prints the config itself on stdout.
    console.warn(notice);
  }
  return applyBuildSettings(config as ExpoConfig, settings, projectRoot);
};
