// Generates the Android project into a scratch copy of the app (android/ is never committed) and
// reads back what the checks need. Needs no Android SDK: `expo prebuild --no-install` only writes files.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** What a prebuild needs of the app: its config, its pictures and its packages. */
const COPIED = ['package.json', 'app.json', 'app.config.ts', 'index.ts', 'assets'];

/** Every build setting the config reads, cleared so a run sees only what it is given. */
const SETTING_NAMES = [
  'EXPO_PUBLIC_MAPS_API_KEY',
  'QUILLO_GOOGLE_SERVICES_FILE',
  'QUILLO_GOOGLE_IOS_URL_SCHEME',
  'EXPO_PUBLIC_PLACES_API_KEY',
  'EXPO_PUBLIC_GIF_API_KEY',
  'EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY',
];

export interface Prebuilt {
  dir: string;
  /** stdout and stderr of the prebuild, together. */
  log: string;
  read(rel: string): string;
  exists(rel: string): boolean;
}

export function prebuildAndroid(settings: Record<string, string>): Prebuilt {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillo-prebuild-'));
  for (const name of COPIED) fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTING_NAMES) delete env[name];
  Object.assign(env, settings);
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
    timeout: 240_000,
  });
  const log = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${log}`);
  const at = (rel: string) => path.join(dir, 'android', rel);
  return {
    dir,
    log,
    read: (rel) => fs.readFileSync(at(rel), 'utf8'),
    exists: (rel) => fs.existsSync(at(rel)),
  };
}

export function removeScratch(p: Prebuilt | undefined): void {
  if (p) fs.rmSync(p.dir, { recursive: true, force: true });
}

export interface ManifestPermission {
  name: string;
  removed: boolean;
}

/** The uses-permission entries of a manifest, with those the app strikes from the merged manifest marked. */
export function permissionsOf(manifest: string): ManifestPermission[] {
  const out: ManifestPermission[] = [];
  for (const tag of manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) out.push({ name, removed: /tools:node="remove"/.test(tag) });
  }
  return out;
}

/** The Android source folders of every native module the build links (Expo modules and the others). */
export function linkedAndroidModules(cwd: string): string[] {
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expoModules = JSON.parse(execFileSync(bin, ['resolve', '-p', 'android', '--json'], { cwd, encoding: 'utf8' })) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(execFileSync(bin, ['react-native-config', '-p', 'android', '--json'], { cwd, encoding: 'utf8' })) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Set<string>();
  for (const m of expoModules.modules) for (const p of m.projects ?? []) dirs.add(p.sourceDir);
  for (const d of Object.values(community.dependencies)) if (d.platforms.android) dirs.add(d.platforms.android.sourceDir);
  return [...dirs];
}

/**
 * The permissions the installed app asks for, as the manifest merger makes them from the app's
 * manifest and those of the linked modules. Permissions that the modules' own Maven libraries add
 * are outside this (they come only with a Gradle build).
 */
export function mergedPermissions(appManifest: string, moduleDirs: string[]): string[] {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Set(own.filter((p) => !p.removed).map((p) => p.name));
  for (const dir of moduleDirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const p of permissionsOf(fs.readFileSync(file, 'utf8'))) if (!p.removed) asked.add(p.name);
  }
  return [...asked].filter((n) => !removed.has(n)).sort();
}

/** The intent filters of the launcher activity, each as its actions, categories and data attributes. */
export interface IntentFilter {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}

export function intentFiltersOf(manifest: string): IntentFilter[] {
  const attrs = (tag: string) =>
    Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    autoVerify: /android:autoVerify="true"/.test(m[1]),
    actions: [...m[2].matchAll(/<action\b[^>]*android:name="([^"]+)"/g)].map((a) => a[1]),
    categories: [...m[2].matchAll(/<category\b[^>]*android:name="([^"]+)"/g)].map((c) => c[1]),
    data: [...m[2].matchAll(/<data\b[^>]*>/g)].map((d) => attrs(d[0])),
  }));
}

/** The value of a meta-data entry of the application, or null when absent. */
export function metaData(manifest: string, name: string): string | null {
  for (const tag of manifest.match(/<meta-data\b[^>]*>/g) ?? []) {
    if (tag.includes(`android:name="${name}"`)) return /android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1] ?? '';
  }
  return null;
}
