// Runs after every install. Expo's web export moves every module that two on-demand chunks share into a
// "__common" chunk that the page loads at start, so each widget two screen areas use would land in the
// first download. The patch hands that step to scripts/lib/sharedChunks.js instead (shared modules go to
// chunks fetched with the first chunk that needs them), and lets the runtime fetch the list of files an
// import then names.
const fs = require('node:fs');
const path = require('node:path');

const SERIALIZER = 'node_modules/@expo/metro-config/build/serializer/serializeChunks.js';
const RUNTIME = 'node_modules/expo/src/async-require/buildAsyncRequire.ts';
const MARK = '// patched by scripts/patch-expo-chunks.js';

const EDITS = [
  {
    file: SERIALIZER,
    original: 'const commonChunk = extractCommonChunk(chunks, graph, options);',
    // The first version of this patch turned the common chunk off.
    earlier: ['const commonChunk = undefined; // patched by scripts/patch-expo-chunks.js'],
    patched: (root) => {
      const lib = path.relative(path.join(root, path.dirname(SERIALIZER)), path.join(root, 'scripts/lib/sharedChunks.js'));
      return `const commonChunk = require(${JSON.stringify(lib.split(path.sep).join('/'))}).shareModules(chunks, Chunk, graph, options); ${MARK}`;
    },
  },
  {
    file: RUNTIME,
    original: '  return async function universal_loadBundleAsync(path: string): Promise<void> {',
    earlier: [],
    patched: () =>
      '  return async function universal_loadBundleAsync(path: string | string[]): Promise<void> {\n' +
      `    if (Array.isArray(path)) return void (await Promise.all(path.map(universal_loadBundleAsync))); ${MARK}`,
  },
];

function patchOne(root, edit) {
  const file = path.join(root, edit.file);
  if (!fs.existsSync(file)) return 'missing';
  const text = fs.readFileSync(file, 'utf8');
  const wanted = edit.patched(root);
  if (text.includes(wanted)) return 'already';
  const found = [edit.original, ...edit.earlier].find((line) => text.includes(line));
  if (!found) return 'unknown';
  fs.writeFileSync(file, text.replace(found, wanted));
  return 'patched';
}

/** The outcome per patched file: "patched", "already", "missing" or "unknown" (the file changed shape). */
function patch(root = path.join(__dirname, '..')) {
  return Object.fromEntries(EDITS.map((edit) => [edit.file, patchOne(root, edit)]));
}

if (require.main === module) {
  const results = patch();
  const unknown = Object.entries(results).filter(([, result]) => result === 'unknown');
  if (unknown.length) {
    for (const [file, result] of unknown) console.error(`patch-expo-chunks: ${file} is ${result}; shared chunks would load at start`);
    process.exit(1);
  }
  if (Object.values(results).includes('patched')) console.log('patch-expo-chunks: shared modules load with the first chunk that needs them');
}

module.exports = { patch, EDITS, SERIALIZER, RUNTIME };
