// The web export puts every module that two lazily loaded pages share in one "__common" bundle and
// loads it with the page, so start-up grows with each screen that lands. Only those pages use it:
// here it becomes a lazy bundle of its own, left off the page's script tags, and the start bundle
// loads it before the first lazy bundle. Two steps, both on the web export only:
// - before the bundles are named and written, the shared bundle is marked lazy (so lazy imports of
//   modules that landed in it get its path) and the start bundle stops requiring it;
// - after, the start bundle gets the few lines that load it first (and a name for its new content).
// When Expo's bundler does not have the shape this knows, nothing changes and start-up loads it.
const path = require('node:path');
const { jsFiles, mapArtifacts, renamedFor } = require('./serializer_output');

const SHARED_CHUNK = '/__common.js';
const SHARED_FILE = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The code put first in the start bundle: once the bundle loader is set, it loads `sharedUrl` first. */
function loaderPrelude(sharedUrl) {
  return (
    '(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",u=' +
    JSON.stringify(sharedUrl) +
    ',f;Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return f},' +
    'set:function(load){var shared=null;f=load&&function(p){' +
    'shared=shared||load(u).catch(function(e){shared=null;throw e});' +
    'return p===u?shared:shared.then(function(){return load(p)})}}})})();\n'
  );
}

/** Step one, on Expo's chunk list: the shared chunk turns lazy and the start chunk stops requiring it. */
function markSharedChunkLazy(chunks) {
  const list = [...chunks];
  const shared = list.find((c) => c && c.name === SHARED_CHUNK && c.isVendor && !c.isAsync && !c.sealed);
  if (!shared) return false;
  const options = shared.options || {};
  if (!options.serializerOptions?.exporting || shared.graph?.transformOptions?.platform !== 'web') return false;
  const entries = list.filter((c) => c.isEntry && c.requiredChunks?.has(shared));
  if (entries.length !== 1) return false;
  shared.isAsync = true;
  entries[0].requiredChunks.delete(shared);
  return true;
}

/** Step one's hook: Expo names every chunk (from its content) before writing any. */
function patchChunkNaming() {
  let naming;
  try {
    const metroConfig = path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [path.dirname(require.resolve('expo/metro-config'))] }));
    naming = require(path.join(metroConfig, 'build', 'serializer', 'computeChunkFilenames.js'));
  } catch {
    return false;
  }
  const inner = naming.precomputeChunkFilenames;
  if (typeof inner !== 'function' || inner.deferSharedChunk) return typeof inner === 'function';
  const wrapped = function precomputeChunkFilenames(props, ...rest) {
    if (props && props.chunks) markSharedChunkLazy(props.chunks);
    return inner.call(this, props, ...rest);
  };
  wrapped.deferSharedChunk = true;
  naming.precomputeChunkFilenames = wrapped;
  return true;
}

/** Step two, on the written files: the start bundle loads the shared one first. */
function deferArtifacts(artifacts, baseUrl) {
  const { js, entry } = jsFiles(artifacts);
  const shared = js.find((a) => SHARED_FILE.test(a.filename) && a.metadata.isAsync);
  if (!shared || !entry) return artifacts;
  if ((entry.metadata.requires || []).includes(shared.filename)) return artifacts;
  const sharedUrl = baseUrl.replace(/\/+$/, '') + '/' + shared.filename;

  const oldName = entry.filename;
  const oldBase = path.posix.basename(oldName);
  const body = loaderPrelude(sharedUrl) + entry.source;
  const newName = renamedFor(oldName, body);
  const newBase = path.posix.basename(newName);
  // The file is named after its content (long caching), so new content gets a new name; only the
  // source map comment at its end names it.
  entry.source = body.split(oldBase).join(newBase);
  entry.filename = newName;

  const map = artifacts.find((a) => a && a.type === 'map' && a.filename === oldName + '.map');
  if (map) {
    map.filename = newName + '.map';
    try {
      const m = JSON.parse(map.source);
      // One line more at the top: every mapping moves down a line.
      m.mappings = ';' + m.mappings;
      if (m.file) m.file = String(m.file).split(oldBase).join(newBase);
      map.source = JSON.stringify(m);
    } catch {
      // A map that cannot be read is left as it is; only debugging uses it.
    }
  }
  return artifacts;
}

/** Step two on serializer output: `{ artifacts }`, its JSON text, or anything else unchanged. */
function deferSharedChunk(output, baseUrl = '/') {
  return mapArtifacts(output, (artifacts) => deferArtifacts(artifacts, baseUrl));
}

/** The site path the bundles are served under, read as Expo's serializer reads it. */
function baseUrlOf(graph, options) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  return (options?.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl).replace(/\/+$/, '') + '/';
}

/** Wraps a Metro config's serializer (Expo's) so its web export defers the shared bundle. */
function withDeferredSharedChunk(config) {
  const inner = config.serializer && config.serializer.customSerializer;
  if (typeof inner !== 'function' || !patchChunkNaming()) return config;
  const wrapped = Object.assign(async (...props) => {
    const [, , graph, options] = props;
    const out = await inner(...props);
    // Only a web export has the shared bundle marked lazy by step one.
    if (graph?.transformOptions?.platform !== 'web' || !options?.serializerOptions?.exporting) return out;
    return deferSharedChunk(out, baseUrlOf(graph, options));
  }, inner);
  config.serializer.customSerializer = wrapped;
  return config;
}

module.exports = { deferSharedChunk, markSharedChunkLazy, withDeferredSharedChunk, loaderPrelude };
