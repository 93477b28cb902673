// Expo's serializer hands back the files it writes as `{ artifacts }` or as that object's JSON
// text; a build step that rewrites them takes either form and gives back the same form. Output of
// any other shape passes unchanged.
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

module.exports = { mapArtifacts };
