'use strict';
// The scripts one browser tab downloads when, after signing in, it opens every on-demand chunk once (each
// area's screens and each lazy widget, reached through the imports the app itself makes, in the order the
// app could reach them), against the gzip size of the distinct modules of all chunks. Each import is run
// as the app runs it (its list of files fetched, then its module required), so a list that misses a
// shared chunk fails the row.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { launch, signIn } = require('../lib/benchBrowser');

const jsDir = path.join(__dirname, '..', '..', 'dist-bench', '_expo', 'static', 'js', 'web');
const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
// One module per line: `__d(function…,<id>,[<deps>]…);`
const MODULE_LINE = /^__d\(.*,(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;
const PATHS = /"paths":(\{[^{}]*\})/g;

function readChunks() {
  const chunks = new Map();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    chunks.set(name, fs.readFileSync(path.join(jsDir, name), 'utf8'));
  }
  return chunks;
}

/** Gzip of every module (and runtime line) of all chunks, each taken once. */
function distinctModulesGzip(chunks) {
  const seen = new Map();
  for (const text of chunks.values()) {
    for (const line of text.split('\n')) {
      if (line.startsWith('//# ')) continue;
      const id = line.match(MODULE_LINE)?.[1];
      const key = id ? `m${id}` : `l${line}`;
      if (!seen.has(key)) seen.set(key, line);
    }
  }
  return gzipSize([...seen.values()].join('\n'));
}

/** The on-demand imports a chunk makes: module id → the files to fetch. */
function importsOf(text) {
  const found = [];
  for (const [, map] of text.matchAll(PATHS)) {
    for (const [id, files] of Object.entries(JSON.parse(map))) found.push([Number(id), [files].flat()]);
  }
  return found;
}

async function rows({ host }) {
  const chunks = readChunks();
  const gzipByName = new Map([...chunks].map(([name, text]) => [name, gzipSize(text)]));
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const fetched = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop();
      if (gzipByName.has(name)) fetched.push(name);
    });
    await signIn(page, host);
    // Breadth first from the first chunk: an import becomes reachable once the chunk making it has run.
    const opened = new Set();
    const queue = [...chunks].filter(([name]) => fetched.includes(name)).flatMap(([, text]) => importsOf(text));
    while (queue.length > 0) {
      const [id, files] = queue.shift();
      if (opened.has(id)) continue;
      opened.add(id);
      const failure = await page.evaluate(
        async ([moduleId, list]) => {
          try {
            await globalThis.__loadBundleAsync(list.length === 1 ? list[0] : list);
            globalThis.__r(moduleId);
            return null;
          } catch (e) {
            return String(e && e.message ? e.message : e);
          }
        },
        [id, files],
      );
      if (failure) throw new Error(`every-area bench: module ${id} (${files.join(', ')}) failed: ${failure}`);
      for (const file of files) queue.push(...importsOf(chunks.get(path.basename(file)) ?? ''));
    }
    const bytes = fetched.reduce((sum, name) => sum + gzipByName.get(name), 0);
    const distinct = distinctModulesGzip(chunks);
    const twice = fetched.length - new Set(fetched).size;
    return [
      {
        name: 'JS downloaded by opening every area and on-demand widget once (gzip; goal <= 1.15 x distinct)',
        value: `${kb(bytes)} in ${fetched.length} scripts (${twice} fetched twice), ${opened.size} imports; distinct modules of all chunks ${kb(distinct)}; ${(bytes / distinct).toFixed(2)} x`,
      },
    ];
  } finally {
    await browser.close();
  }
}

module.exports = { rows, distinctModulesGzip, importsOf };
