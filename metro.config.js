// Modules are evaluated when first used rather than all at start-up: the splash needs only a few.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/defer_shared_chunk');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// What only the lazily loaded pages share loads with the first of them, not at start-up.
module.exports = withDeferredSharedChunk(config);
