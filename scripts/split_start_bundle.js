// The web export's start bundle is written as a few scripts of about equal size, loaded in order.
// The browser compiles each script on a thread of its own as it arrives, so start-up waits for the
// largest part instead of the whole bundle (a 1 MB bundle took about 35 ms before its first line
// ran). Metro's bundle is a list of module definitions, one "__d(...)" line each, closed by the
// lines that run the entry: a cut before any definition line keeps it working, since the earlier
// parts only add definitions and the last part, which keeps the closing lines, runs after them.
// A bundle with a source map stays whole, so its map still matches it.
const { jsFiles, mapArtifacts, renamedFor } = require('./serializer_output');

/** About this much per part; at most MAX_PARTS parts. */
const PART_BYTES = 256 * 1024;
const MAX_PARTS = 4;
// A definition line after one that closed a call: never a line inside a multi-line string.
const DEFINITION_LINE = /\);\n(?=__d\()/g;

/** Where to cut `source` into `count` parts of near-equal length: offsets just after a newline. */
function cutPoints(source, count) {
  const starts = [];
  for (const m of source.matchAll(DEFINITION_LINE)) starts.push(m.index + 3);
  const cuts = [];
  for (let k = 1; k < count; k++) {
    const target = Math.round((source.length * k) / count);
    let best = -1;
    for (const s of starts) if (best < 0 || Math.abs(s - target) < Math.abs(best - target)) best = s;
    // The first definition line stays with the bundle's opening lines.
    if (best > starts[0] && !cuts.includes(best) && (cuts.length === 0 || best > cuts[cuts.length - 1])) cuts.push(best);
  }
  return cuts;
}

/** Splits the start bundle among `artifacts` (Expo's written files) in place; returns them. */
function splitArtifacts(artifacts) {
  const { entry } = jsFiles(artifacts);
  if (!entry || typeof entry.source !== 'string') return artifacts;
  if (artifacts.some((a) => a && a.type === 'map' && a.filename === entry.filename + '.map')) return artifacts;
  if (entry.source.includes('//# sourceMappingURL=')) return artifacts;
  const count = Math.min(MAX_PARTS, Math.round(Buffer.byteLength(entry.source) / PART_BYTES));
  if (count < 2) return artifacts;
  const cuts = cutPoints(entry.source, count);
  if (cuts.length === 0) return artifacts;

  const bounds = [0, ...cuts, entry.source.length];
  const texts = bounds.slice(1).map((end, i) => entry.source.slice(bounds[i], end));
  let requires = [...(entry.metadata.requires || [])];
  const parts = texts.slice(0, -1).map((text, i) => {
    const part = {
      ...entry,
      filename: renamedFor(entry.filename, text, `-part${i + 1}`),
      source: text,
      metadata: { ...entry.metadata, requires, modulePaths: [], paths: {}, reactClientReferences: [], expoDomComponentReferences: [] },
    };
    requires = [part.filename];
    return part;
  });
  const last = texts[texts.length - 1];
  entry.source = last;
  entry.filename = renamedFor(entry.filename, last);
  // Each part requires the one before it, so the page lists them in order, the entry last.
  entry.metadata = { ...entry.metadata, requires: [...(entry.metadata.requires || []), ...requires] };
  artifacts.splice(artifacts.indexOf(entry), 0, ...parts);
  return artifacts;
}

/** On serializer output: `{ artifacts }`, its JSON text, or anything else unchanged. */
function splitStartBundle(output) {
  return mapArtifacts(output, splitArtifacts);
}

/** Wraps a Metro config's serializer (Expo's) so a web export splits its start bundle. */
function withSplitStartBundle(config) {
  const inner = config.serializer && config.serializer.customSerializer;
  if (typeof inner !== 'function') return config;
  const wrapped = Object.assign(async (...props) => {
    const [, , graph, options] = props;
    const out = await inner(...props);
    if (graph?.transformOptions?.platform !== 'web' || !options?.serializerOptions?.exporting) return out;
    return splitStartBundle(out);
  }, inner);
  config.serializer.customSerializer = wrapped;
  return config;
}

module.exports = { splitStartBundle, withSplitStartBundle, PART_BYTES, MAX_PARTS };
