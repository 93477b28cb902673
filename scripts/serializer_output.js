// What the web export's build steps share. Expo's serializer hands back the files it writes as
// `{ artifacts }` or as that object's JSON text; a step that rewrites them takes either form and
// gives back the same form (output of any other shape passes unchanged). Bundles are named after
// their content, "<name>-<md5>.js".
const crypto = require('node:crypto');

const HASHED = /-([0-9a-f]{32})\.js$/;
const RUNTIME_FILE = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/** The name `filename` gets for new content `text`, `tag` put before the hash ("-part1"). */
function renamedFor(filename, text, tag = '') {
  return filename.replace(HASHED, `${tag}-${crypto.createHash('md5').update(text).digest('hex')}.js`);
}

/** The JavaScript files, and the one start bundle the page loads beside the runtime (or null). */
function jsFiles(artifacts) {
  const js = artifacts.filter((a) => a && a.type === 'js' && a.metadata);
  const entries = js.filter((a) => !a.metadata.isAsync && !RUNTIME_FILE.test(a.filename));
  const entry = entries.length === 1 && HASHED.test(entries[0].filename) ? entries[0] : null;
  return { js, entry };
}

function mapArtifacts(output, change) {
  if (typeof output === 'string') {
    if (!output.startsWith('{')) return output;
    let parsed;
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    return JSON.stringify(mapArtifacts(parsed, change));
  }
  if (output && Array.isArray(output.artifacts)) change(output.artifacts);
  return output;
}

module.exports = { jsFiles, mapArtifacts, renamedFor };
