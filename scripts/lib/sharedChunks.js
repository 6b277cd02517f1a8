// Called by Expo's chunk serializer (see scripts/patch-expo-chunks.js) in place of its "__common" chunk.
// A module that two or more on-demand chunks use moves into a chunk of its own, one per set of users, and
// each chunk's import lists every chunk it needs; the runtime fetches them together, so a module is
// downloaded once whichever chunk a screen needs first, and nothing shared joins the start.

/**
 * Shared groups smaller than this many bytes of code stay copied in their users: a request costs more.
 * (At 4 KiB the copies added about 50 KiB of gzip to the chunks; the files of one import load together.)
 */
const MIN_SHARED_BYTES = 2048;

const codeSize = (module) =>
  module.output.reduce((sum, output) => sum + (output.data && typeof output.data.code === 'string' ? output.data.code.length : 0), 0);

/**
 * Decides where each module of the on-demand chunks lives. Returns, per chunk, the other chunks it needs,
 * and the new shared chunks; the chunks' `deps` are rewritten in place.
 * `makeChunk(modules)` builds one shared chunk.
 */
function planSharedChunks(asyncChunks, makeChunk, minShared = MIN_SHARED_BYTES) {
  const users = new Map();
  for (const chunk of asyncChunks) {
    for (const module of chunk.deps) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(chunk);
    }
  }
  // A chunk's own entry stays in it; other chunks that use it statically load that chunk too.
  const entryOf = new Map();
  for (const chunk of asyncChunks) for (const module of chunk.entries) if (chunk.deps.has(module)) entryOf.set(module, chunk);

  const groups = new Map();
  const home = new Map();
  for (const [module, owners] of users) {
    if (owners.length === 1) home.set(module, owners[0]);
    else if (entryOf.has(module)) home.set(module, entryOf.get(module));
    else {
      const key = owners.map((c) => c.name).sort().join('\n');
      if (!groups.has(key)) groups.set(key, { modules: [], bytes: 0 });
      const group = groups.get(key);
      group.modules.push(module);
      group.bytes += codeSize(module);
    }
  }
  const shared = [];
  for (const key of [...groups.keys()].sort()) {
    const { modules, bytes } = groups.get(key);
    if (bytes < minShared) continue;
    const chunk = makeChunk(new Set(modules));
    shared.push(chunk);
    for (const module of modules) home.set(module, chunk);
  }

  const requires = new Map();
  for (const chunk of asyncChunks) {
    const needs = new Set();
    for (const module of [...chunk.deps]) {
      const at = home.get(module);
      // A small group is left copied in every user.
      if (at === undefined || at === chunk) continue;
      chunk.deps.delete(module);
      needs.add(at);
    }
    requires.set(chunk, needs);
  }
  return { requires, shared };
}

/**
 * Applies the plan to the serializer's chunks: adds the shared chunks, and teaches every chunk to name the
 * list of files an import of another chunk needs and to hash those files into its own name.
 */
function shareModules(chunks, Chunk, graph, options) {
  // The development server serves each import itself; only exports use precomputed chunk files.
  if (options.includeAsyncPaths) return undefined;
  const asyncChunks = [...chunks].filter((c) => c.isAsync && !c.sealed && !c.isEntry);
  if (asyncChunks.length < 2) return undefined;
  const { requires, shared } = planSharedChunks(
    asyncChunks,
    (modules) => new Chunk('/shared.js', modules, graph, options, true, false),
  );
  for (const chunk of shared) {
    chunks.add(chunk);
    requires.set(chunk, new Set());
  }
  for (const chunk of chunks) {
    const targets = chunk.getAsyncChunkTargets.bind(chunk);
    chunk.getAsyncChunkTargets = (chunkByPath) => {
      const found = targets(chunkByPath);
      for (const target of [...found]) for (const needed of requires.get(target) ?? []) found.add(needed);
      return found;
    };
    const computed = chunk.getComputedPathsForAsyncDependencies.bind(chunk);
    chunk.getComputedPathsForAsyncDependencies = (chunksByPath, filenamesByChunk) => {
      const paths = computed(chunksByPath, filenamesByChunk);
      if (!paths) return paths;
      for (const [modulePath, url] of Object.entries(paths)) {
        const target = chunksByPath.get(modulePath);
        const needed = [...(requires.get(target) ?? [])];
        if (needed.length === 0) continue;
        const base = url.slice(0, url.length - filenamesByChunk.get(target).length);
        paths[modulePath] = [...needed.map((c) => base + filenamesByChunk.get(c)), url];
      }
      return paths;
    };
  }
  return undefined;
}

module.exports = { shareModules, planSharedChunks, MIN_SHARED_BYTES };
