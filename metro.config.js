// Modules are evaluated when first used rather than all at start-up: the splash needs only a few.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/defer_shared_chunk');
const { withSplitStartBundle } = require('./scripts/split_start_bundle');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The checkout's own cache: `--clear` then wipes only this project's, never another checkout's
// build running beside it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// What only the lazily loaded pages share loads with the first of them, not at start-up; what
// start-up loads comes in a few parts the browser compiles side by side.
module.exports = withSplitStartBundle(withDeferredSharedChunk(config));
