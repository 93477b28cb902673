// The shared bundle of the lazy pages leaves start-up: Expo's chunk list is changed before naming,
// the written files after, and the start bundle's loader loads the shared bundle before any page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { deferSharedChunk, loaderPrelude, markSharedChunkLazy } from './defer_shared_chunk';

const DIR = '_expo/static/js/web';
const hex = (c: string) => c.repeat(32);

/**
 * Holds just the fields `markSharedChunkLazy` reads. `requiredChunks` contains the chunk objects
 * themselves, so its `has` and `delete` work by identity, not by name.
 */
interface FakeChunk {
  name: string;
  isAsync: boolean;
  isVendor: boolean;
  isEntry: boolean;
  sealed: boolean;
  requiredChunks: Set<FakeChunk>;
  options: { serializerOptions?: { exporting?: boolean } };
  graph: { transformOptions: { platform: string } };
}

/**
 * Builds a small linked chunk graph. `platform` and `exporting` go on every chunk, though the code
 * under test reads them from the shared one.
 */
function chunks(platform = 'web', exporting = true): { entry: FakeChunk; shared: FakeChunk; runtime: FakeChunk; all: Set<FakeChunk> } {
  const make = (name: string, extra: Partial<FakeChunk>): FakeChunk => ({
    name,
    isAsync: false,
    isVendor: false,
    isEntry: false,
    sealed: false,
    requiredChunks: new Set(),
    options: { serializerOptions: { exporting } },
    graph: { transformOptions: { platform } },
    ...extra,
  });
  // Also a vendor chunk, so `isVendor` alone cannot pick out the shared chunk; the name has to
  // match too.
  const runtime = make('/__expo-metro-runtime.js', { isVendor: true });
  const shared = make('/__common.js', { isVendor: true });
  const entry = make('/index.ts', { isEntry: true });
  const page = make('/src/page.tsx', { isAsync: true });
  // Two requirements, so the first test can show that only the link to the shared chunk is cut.
  entry.requiredChunks.add(shared).add(runtime);
  shared.requiredChunks.add(runtime);
  page.requiredChunks.add(runtime);
  return { entry, shared, runtime, all: new Set([runtime, shared, entry, page]) };
}

test('the shared chunk of a web export turns lazy and the start chunk stops requiring it', () => {
  const { entry, shared, runtime, all } = chunks();
  assert.equal(markSharedChunkLazy(all), true);
  assert.equal(shared.isAsync, true);
  assert.deepEqual([...entry.requiredChunks], [runtime]);
});

// Each case breaks one half of the condition: android is exporting but not web, the development
// server is web but not exporting.
for (const [name, platform, exporting] of [
  ['a native build', 'android', true],
  ['the development server', 'web', false],
] as const) {
  test(`${name} keeps the shared chunk at start-up`, () => {
    const { entry, shared, all } = chunks(platform, exporting);
    assert.equal(markSharedChunkLazy(all), false);
    // The refusal has to come before any change; a chunk marked lazy but still required would be
    // half converted.
    assert.equal(shared.isAsync, false);
    assert.equal(entry.requiredChunks.has(shared), true);
  });
}

/**
 * Builds new objects on each call, because `deferArtifacts` edits artifacts in place and the tests
 * compare against an untouched set. The tests rely on the order: index 2 is the start bundle,
 * index 3 its map. `sharedAsync` says whether step one has run.
 */
function artifacts(sharedAsync = true) {
  const entryName = `${DIR}/index-${hex('a')}.js`;
  const entrySource = `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${entryName}.map\n`;
  return [
    { filename: `${DIR}/__expo-metro-runtime-${hex('b')}.js`, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'runtime' },
    { filename: `${DIR}/__common-${hex('c')}.js`, type: 'js', metadata: { isAsync: sharedAsync, requires: [] }, source: 'shared' },
    { filename: entryName, type: 'js', metadata: { isAsync: false, requires: [`${DIR}/__expo-metro-runtime-${hex('b')}.js`] }, source: entrySource },
    { filename: `${entryName}.map`, type: 'map', metadata: {}, source: JSON.stringify({ version: 3, file: `index-${hex('a')}.js`, mappings: 'AAAA;AACA' }) },
    { filename: `${DIR}/page-${hex('d')}.js`, type: 'js', metadata: { isAsync: true, requires: [] }, source: 'page' },
  ];
}

test('the start bundle gets the loader first, a name for its new content, and its map moves down a line', () => {
  const files = artifacts();
  const out = deferSharedChunk({ artifacts: files }, '/') as { artifacts: typeof files };
  const entry = out.artifacts[2];
  assert.match(entry.filename, new RegExp(`^${DIR}/index-[0-9a-f]{32}\\.js$`));
  assert.notEqual(entry.filename, `${DIR}/index-${hex('a')}.js`);
  assert.ok(entry.source.startsWith(loaderPrelude(`/${DIR}/__common-${hex('c')}.js`)));
  // The old base name inside the source was replaced as well, so the comment points at the renamed
  // map.
  assert.ok(entry.source.endsWith(`//# sourceMappingURL=/${entry.filename}.map\n`));
  const map = out.artifacts[3];
  assert.equal(map.filename, `${entry.filename}.map`);
  const parsed = JSON.parse(map.source) as { file: string; mappings: string };
  // The prelude is exactly one line, hence one leading semicolon: `AAAA;AACA` becomes
  // `;AAAA;AACA`.
  assert.equal(parsed.mappings, ';AAAA;AACA');
  assert.equal(parsed.file, entry.filename.split('/').pop());
  // Nothing else changes.
  assert.deepEqual(out.artifacts.filter((_, i) => i !== 2 && i !== 3), artifacts().filter((_, i) => i !== 2 && i !== 3));
});

test('the JSON form is rewritten alike, and output of another shape passes unchanged', () => {
  const text = JSON.stringify({ artifacts: artifacts() });
  const out = JSON.parse(deferSharedChunk(text, '/app/') as string) as { artifacts: { source: string }[] };
  // The trailing slash of `/app/` is dropped before joining, so the URL has a single slash between
  // base and file name.
  assert.ok(out.artifacts[2].source.startsWith(loaderPrelude(`/app/${DIR}/__common-${hex('c')}.js`)));
  // A shared bundle still loaded at start-up (step one did not run) is left as it is.
  const eager = { artifacts: artifacts(false) };
  assert.deepEqual(deferSharedChunk(eager, '/'), { artifacts: artifacts(false) });
  assert.equal(deferSharedChunk('__d(function(){});', '/'), '__d(function(){});');
});

/** Runs the loader prelude, then sets the bundle loader as Expo's start-up does. */
function loaderWith(load: (path: string) => Promise<void>): (path: string) => Promise<void> {
  const g: Record<string, unknown> = {};
  vm.runInNewContext(loaderPrelude('/shared.js'), { globalThis: g });
  // This assignment runs the setter the prelude defined, so the prelude has to run first. Reading
  // the property back gives the wrapper, not `load` itself.
  g.__loadBundleAsync = load;
  return g.__loadBundleAsync as (path: string) => Promise<void>;
}

test('the loader loads the shared bundle once, before the first page, and a page named as it not twice', async () => {
  const loads: string[] = [];
  const load = loaderWith(async (p) => {
    loads.push(p);
  });
  // Both calls start before the shared bundle has loaded; the second waits on the promise the
  // first one created, so `/shared.js` is requested once.
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load('/shared.js');
  await load('/c.js');
  assert.deepEqual(loads, ['/shared.js', '/a.js', '/b.js', '/c.js']);
});

test('a shared bundle that failed to load (a lost connection) is tried again with the next page', async () => {
  const loads: string[] = [];
  let offline = true;
  const load = loaderWith(async (p) => {
    // Recorded before the throw, so failed attempts count too.
    loads.push(p);
    if (offline) throw new Error('offline');
  });
  // The shared load rejects, so `/a.js` itself is never requested. The rejection also clears the
  // remembered promise, which lets the next call request `/shared.js` again.
  await assert.rejects(load('/a.js'), /offline/);
  offline = false;
  await load('/a.js');
  assert.deepEqual(loads, ['/shared.js', '/shared.js', '/a.js']);
});
