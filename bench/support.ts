// What the benchmarks share: medians, app-and-reference rounds taken in turn, and reference pages
// built as their own Expo projects inside this checkout.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** At least this many counted rounds behind every median. */
export const MIN_ROUNDS = 9;

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Runs every side once per round, in turn, so all sides see the same machine load; the first
 * round warms the server and the browser and is not counted. Returns each side's samples.
 */
export async function interleaved<K extends string>(
  sides: Record<K, () => Promise<number>>,
  rounds = MIN_ROUNDS,
): Promise<Record<K, number[]>> {
  const keys = Object.keys(sides) as K[];
  const out = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i <= rounds; i++) {
    // Alternate which side goes first, so neither always runs right after the other.
    const order = i % 2 ? [...keys].reverse() : keys;
    for (const k of order) {
      const v = await sides[k]();
      if (i > 0) out[k].push(v);
    }
  }
  return out;
}

/** `a` over `b` from their medians, with both medians and the round count. */
export function ratioLine(label: string, a: number[], b: number[], unit = 'ms', aim?: string): string {
  const ma = median(a);
  const mb = median(b);
  return `${label}: ${(ma / mb).toFixed(2)}x (${ma.toFixed(0)} ${unit} over ${mb.toFixed(0)} ${unit}, medians of ${a.length} interleaved rounds)${aim ? ` (aim: ${aim})` : ''}`;
}

/**
 * Exports a reference page (`files` maps file names to their text, `index.ts` the entry) as its own
 * Expo project in bench/.reference/<name> over this checkout's node_modules, and returns its dist
 * folder. Rebuilt only when the files change.
 */
export function buildReference(name: string, files: Record<string, string>): string {
  const dir = path.join(__dirname, '.reference', name);
  const out = path.join(dir, 'dist');
  const stampFile = path.join(dir, 'files.json');
  const stamp = JSON.stringify(files);
  if (fs.existsSync(path.join(out, 'index.html')) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return out;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [f, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, f), text);
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: `reference-${name}`, version: '1.0.0', main: 'index.ts', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: name, slug: name, web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  // Its own bundler cache, beside it, so it neither clears nor reads another checkout's.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\nconst { FileStore } = require('metro-cache');\nconst path = require('path');\n" +
      "const config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];\nmodule.exports = config;\n",
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  fs.writeFileSync(stampFile, stamp);
  return out;
}
