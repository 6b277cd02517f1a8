// Runs after every install. Expo's web export moves every module that two on-demand chunks share into a
// "__common" chunk that the page loads at start, so each widget two screen areas use would land in the
// first download. Without it, a shared module travels in each chunk that needs it; the module registry
// runs it once, whichever chunk defined it first.
const fs = require('node:fs');
const path = require('node:path');

const FILE = 'node_modules/@expo/metro-config/build/serializer/serializeChunks.js';
const ORIGINAL = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
const PATCHED = 'const commonChunk = undefined; // patched by scripts/patch-expo-chunks.js';

function patch(root = path.join(__dirname, '..')) {
  const file = path.join(root, FILE);
  if (!fs.existsSync(file)) return 'missing';
  const text = fs.readFileSync(file, 'utf8');
  if (text.includes(PATCHED)) return 'already';
  if (!text.includes(ORIGINAL)) return 'unknown';
  fs.writeFileSync(file, text.replace(ORIGINAL, PATCHED));
  return 'patched';
}

if (require.main === module) {
  const result = patch();
  if (result === 'unknown') {
    console.error(`patch-expo-chunks: ${FILE} has changed; the browser build will load shared chunks at start`);
    process.exit(1);
  }
  if (result === 'patched') console.log('patch-expo-chunks: shared modules stay in their on-demand chunks');
}

module.exports = { patch, FILE };
