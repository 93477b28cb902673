// The start bundle of a web export is written as a few parts the page loads in order; run in that
// order they define every module before the closing lines run the entry.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { MAX_PARTS, PART_BYTES, splitStartBundle } from './split_start_bundle';

/**
 * Folder part of the file names; the patterns in the first test are built from it as well.
 */
const DIR = '_expo/static/js/web';
/**
 * The 32 hex digits make the name match the splitter's runtime pattern, so this file is not
 * counted as a second start bundle.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-${'b'.repeat(32)}.js`;
/**
 * Needs exactly 32 hex digits before .js: without a hash in that form the splitter finds no entry
 * and leaves everything whole.
 */
const ENTRY = `${DIR}/index-${'a'.repeat(32)}.js`;

/**
 * The part of a serializer artifact that the splitter and these tests touch.
 */
interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

/** A bundle of `count` module definitions of about `bytes` each, whose entry records what ran. */
function bundle(count: number, bytes: number): string {
  // Neither line offers a cut: the first is followed by var, and the second doesn't end in ");".
  // The earliest candidate is therefore the line of module 1, and module 0 stays with this
  // opening.
  const lines = ['(function(){globalThis.prelude=true})();', 'var __BUNDLE_START_TIME__=0,__DEV__=false;'];
  for (let id = 0; id < count; id++) {
    // The 60 stands for the code around the filler. With bytes at 500 the filler is 440 characters
    // and a line comes to 489 to 495, depending on the digits of the id.
    const filler = 'x'.repeat(Math.max(0, bytes - 60));
    lines.push(`__d(function(g,r,i,a,m,e,d){e.id=${id};e.s=${JSON.stringify(filler)}},${id},[]);`);
  }
  // The last module is run first, so a part that came too late would show as a missing definition.
  lines.push(`__r(${count - 1});`, '__r(0);');
  return lines.join('\n');
}

/**
 * Builds new objects on each call. The splitter changes its input in place, so a test that expects
 * no change must compare with a second call, not with the array it passed in. Tests also rely on
 * the order: runtime at 0, lazy page at 2.
 */
function artifacts(source: string, extra: Artifact[] = []): Artifact[] {
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '/* the module system */' },
    { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/index.ts'] }, source },
    { filename: `${DIR}/page-${'d'.repeat(32)}.js`, type: 'js', metadata: { isAsync: true, requires: [] }, source: 'page' },
    ...extra,
  ];
}

/** Runs the scripts in the order a page lists them: each after what it requires, whatever their place in the list. */
function runInPageOrder(files: Artifact[]): { defined: number[]; ran: [number, number][]; prelude: boolean } {
  const byName = new Map(files.map((f) => [f.filename, f]));
  const order: Artifact[] = [];
  // Depth first: what a file requires is placed before the file itself, and a file already placed
  // is skipped. Each required name must be in the list, and the requirements must not form a
  // circle.
  const visit = (f: Artifact) => {
    if (order.includes(f)) return;
    for (const r of f.metadata.requires ?? []) visit(byName.get(r)!);
    order.push(f);
  };
  // Starting from the back shows that the order comes from requires alone. The filter has made a
  // new array, so reverse leaves the caller's list as it was.
  files
    .filter((f) => !f.metadata.isAsync && f.filename !== RUNTIME)
    .reverse()
    .forEach(visit);
  const defined: number[] = [];
  // Each module run, with how many modules were defined by then.
  const ran: [number, number][] = [];
  const context = vm.createContext({
    __d: (_factory: unknown, id: number) => defined.push(id),
    __r: (id: number) => ran.push([id, defined.length]),
  });
  context.globalThis = context;
  // Each file runs as a script of its own in one shared context, so a part cut in the middle of a
  // statement would throw a syntax error here.
  for (const f of order) vm.runInContext(f.source, context);
  return { defined, ran, prelude: context.prelude === true };
}

test('a large start bundle becomes parts of about equal size, cut between definitions, that run as the whole did', () => {
  // About 990,000 characters; divided by 262,144 that is 3.8, which rounds to 4 parts. The text is
  // plain ASCII, so its length equals the byte count the splitter uses.
  const source = bundle(2000, 500);
  const files = splitStartBundle({ artifacts: artifacts(source) }) as { artifacts: Artifact[] };
  const start = files.artifacts.filter((f) => !f.metadata.isAsync && f.filename !== RUNTIME);
  assert.equal(start.length, Math.min(MAX_PARTS, Math.round(source.length / PART_BYTES)));
  assert.equal(start.map((f) => f.source).join(''), source);
  for (const f of start.slice(1)) assert.match(f.source, /^__d\(/);
  const sizes = start.map((f) => f.source.length);
  // A cut goes to the definition line nearest its target, so it is off by about half a line at
  // most. A part has up to two such ends, which keeps the difference between two parts under two
  // lines.
  assert.ok(Math.max(...sizes) - Math.min(...sizes) < 2 * 500, `parts of ${sizes.join(', ')} characters`);
  // The entry keeps its place as the last script and the lines that run it.
  const entry = start[start.length - 1];
  assert.match(entry.filename, new RegExp(`^${DIR}/index-[0-9a-f]{32}\\.js$`));
  assert.notEqual(entry.filename, ENTRY);
  assert.ok(entry.source.endsWith('__r(1999);\n__r(0);'));
  assert.deepEqual(entry.metadata.modulePaths, ['/index.ts']);
  for (const f of start.slice(0, -1)) assert.match(f.filename, new RegExp(`^${DIR}/index-part\\d-[0-9a-f]{32}\\.js$`));
  const run = runInPageOrder(files.artifacts);
  assert.equal(run.prelude, true);
  assert.deepEqual(run.defined, Array.from({ length: 2000 }, (_, i) => i));
  assert.deepEqual(run.ran, [
    [1999, 2000],
    [0, 2000],
  ]);
});

test('the runtime, the lazy pages and a bundle too small to gain stay as they are', () => {
  // About 99,000 characters round to 0 parts, below the 2 that a split needs.
  const small = bundle(200, 500);
  assert.deepEqual(splitStartBundle({ artifacts: artifacts(small) }), { artifacts: artifacts(small) });
  const big = splitStartBundle({ artifacts: artifacts(bundle(2000, 500)) }) as { artifacts: Artifact[] };
  assert.deepEqual(big.artifacts.find((f) => f.filename === RUNTIME), artifacts('')[0]);
  assert.deepEqual(big.artifacts.filter((f) => f.metadata.isAsync), [artifacts('')[2]]);
});

test('a start bundle with a source map stays whole, so the map still matches it', () => {
  const source = bundle(2000, 500);
  const map: Artifact = { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: '{"version":3,"mappings":""}' };
  assert.deepEqual(splitStartBundle({ artifacts: artifacts(source, [map]) }), { artifacts: artifacts(source, [map]) });
  // Here no map file is listed; the link at the end of the source is enough to keep the bundle
  // whole.
  const linked = `${source}\n//# sourceMappingURL=/${ENTRY}.map`;
  assert.deepEqual(splitStartBundle({ artifacts: artifacts(linked) }), { artifacts: artifacts(linked) });
});

test('a cut never falls inside a module whose text spans lines, even where one begins as a definition does', () => {
  const lines = ['var __DEV__=false;'];
  // The second line inside each template string starts with __d( but follows a y, not ");", so it
  // is no candidate. A cut there would leave the string open and the script would not parse.
  for (let id = 0; id < 2000; id++) lines.push(`__d(function(g,r,i,a,m,e,d){e.t=\`${'y'.repeat(250)}\n__d(${'z'.repeat(250)}\`},${id},[]);`);
  lines.push('__r(0);');
  const files = splitStartBundle({ artifacts: artifacts(lines.join('\n')) }) as { artifacts: Artifact[] };
  assert.ok(files.artifacts.length > artifacts('').length);
  const run = runInPageOrder(files.artifacts);
  assert.equal(run.defined.length, 2000);
});

test('the JSON form is split alike, and output of another shape passes unchanged', () => {
  const out = JSON.parse(splitStartBundle(JSON.stringify({ artifacts: artifacts(bundle(2000, 500)) })) as string) as { artifacts: Artifact[] };
  assert.ok(out.artifacts.length > artifacts('').length);
  assert.equal(splitStartBundle('__d(function(){});'), '__d(function(){});');
  // Begins like JSON but fails to parse, so it takes another way out than the line above, which is
  // returned for not starting with a brace.
  assert.equal(splitStartBundle('{not json'), '{not json');
});
