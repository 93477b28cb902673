// The dependency list as the SDK sets it: the versions it pins, written as `npx expo install` writes
// them, a lock that stays on them, and no native module that nothing uses (each one is linked into
// the Android build).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
const readJson = <T>(p: string): T => JSON.parse(fs.readFileSync(path.join(ROOT, p), 'utf8')) as T;

type Manifest = {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  expo?: { install?: { exclude?: string[] } };
};
/**
 * Keys are install paths such as node_modules/expo; the empty key is the project itself, with the
 * dependency lists the lock was made from.
 */
type Lock = { packages: Record<string, { version?: string; dependencies?: Record<string, string>; devDependencies?: Record<string, string> }> };

const pkg = readJson<Manifest>('package.json');
const lock = readJson<Lock>('package-lock.json');
const sdk = readJson<Record<string, string>>('node_modules/expo/bundledNativeModules.json');
const expoOwn = readJson<{ dependencies: Record<string, string> }>('node_modules/expo/package.json').dependencies;
const excluded = new Set(pkg.expo?.install?.exclude ?? []);
const all = { ...pkg.dependencies, ...pkg.devDependencies };
const pinned = Object.keys(all).filter((n) => n in sdk);

/**
 * '~1.2.3' gives [1, 2, 3]. A suffix as in 1.2.3-rc.1 would give NaN, which is why the lock's
 * versions pass validVersion before satisfies.
 */
const parse = (v: string) => v.replace(/^[~^]/, '').split('.').map(Number);
const validVersion = (v: string) => /^\d+\.\d+\.\d+$/.test(v);

/** Whether a version meets the SDK's range: exact, `~x.y.z` (same minor) or `^x.y.z` (same major). */
function satisfies(v: string, range: string): boolean {
  const [a, b, c] = parse(v);
  const [x, y, z] = parse(range);
  // Compared from the major number down, so 1.5.0 is at least 1.4.2 although its patch is lower.
  const atLeast = a > x || (a === x && (b > y || (b === y && c >= z)));
  if (range.startsWith('~')) return a === x && b === y && c >= z;
  // ^1.4.2 takes 1.5.0 but not 2.0.0. Under major 0 the minor must match too, so ^0.3.1 takes
  // 0.3.4 and refuses 0.4.0.
  if (range.startsWith('^')) return a === x && (x > 0 || b === y) && atLeast;
  return a === x && b === y && c === z;
}

/** Source files that may import a package: the app, its entry and its build configuration. */
function sourceFiles(): string[] {
  const out = ['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js'].filter((f) => fs.existsSync(path.join(ROOT, f)));
  const walk = (dir: string) => {
    // Paths stay relative to ROOT. Test files are left out, so a package that only tests import
    // counts as unused.
    for (const e of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = path.join(dir, e.name);
      if (e.isDirectory()) walk(rel);
      else if (/\.(ts|tsx|js)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(rel);
    }
  };
  walk('src');
  return out;
}

describe('dependencies', () => {
  it('writes every package the SDK pins as the SDK writes it', () => {
    // Compares the text, not the range: 1.2.3 is reported where the SDK writes ~1.2.3.
    const off = pinned.filter((n) => !excluded.has(n) && all[n] !== sdk[n]).map((n) => `${n}: ${all[n]} (SDK ${sdk[n]})`);
    assert.deepEqual(off, []);
  });

  it('keeps the lock on the SDK set and on package.json', () => {
    const root = lock.packages[''];
    assert.deepEqual({ ...root.dependencies, ...root.devDependencies }, all, 'the lock was written from this package.json');
    // Gathers every offender so one failure lists them all; a package without a lock entry gets
    // 'missing', which validVersion rejects.
    const off = pinned
      .filter((n) => !excluded.has(n))
      .map((n) => [n, lock.packages[`node_modules/${n}`]?.version ?? 'missing'] as const)
      .filter(([n, v]) => !validVersion(v) || !satisfies(v, sdk[n]))
      .map(([n, v]) => `${n}@${v} (SDK ${sdk[n]})`);
    assert.deepEqual(off, []);
  });

  it('holds a package left out of the check to the minor version the SDK pins', () => {
    for (const n of excluded) {
      const v = lock.packages[`node_modules/${n}`]?.version;
      assert.ok(v && n in sdk, `${n} is in the lock and pinned by the SDK`);
      // Only major and minor count: 2.5.9 against ~2.5.1 compares [2, 5] with [2, 5].
      assert.deepEqual(parse(v).slice(0, 2), parse(sdk[n]).slice(0, 2), n);
    }
  });

  it('links no native module that nothing uses', () => {
    const text = sourceFiles().map((f) => fs.readFileSync(path.join(ROOT, f), 'utf8')).join('\n');
    // JSON puts double quotes around each name, so the search below matches whole plugin names and
    // not the start of a longer one.
    const plugins = JSON.stringify(readJson<{ expo: { plugins?: unknown } }>('app.json').expo.plugins ?? []);
    // Used means imported or required in single quotes, by name or by a path below it, or named in
    // app.json's plugins. Slashes and dots are escaped for the pattern.
    const used = (n: string) =>
      new RegExp(`(from |require\\(|import\\()'${n.replace(/[/.]/g, '\\$&')}(/[^']*)?'`).test(text) || plugins.includes(`"${n}"`);
    const unused = Object.keys(pkg.dependencies)
      .filter((n) => fs.existsSync(path.join(ROOT, 'node_modules', n, 'expo-module.config.json')))
      // the SDK's own modules are linked with it whether or not the app names them
      .filter((n) => !(n in expoOwn) && !used(n));
    assert.deepEqual(unused, []);
  });

  it('passes the SDK tool\'s own check', () => {
    // A non-zero exit throws here before the match is reached; stdin is ignored so the tool cannot
    // wait for an answer.
    const out = execFileSync('npx', ['expo', 'install', '--check'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    assert.match(out, /Dependencies are up to date/);
  });
});
