// Where each export of the kit's barrel (src/components/index.ts) lives, so that an import from the
// barrel can be pointed at the widget's own module.
const fs = require('node:fs');
const path = require('node:path');

const BARREL = path.join(__dirname, '../../src/components/index.ts');

/**
 * Reads `export { default as A, b as c } from './x'` and `export type { ... } from './x'` lines.
 * Returns { table: name → { source, imported }, types: Set, star: source of a single `export *` }.
 */
function readBarrel(text = fs.readFileSync(BARREL, 'utf8')) {
  const table = new Map();
  const types = new Set();
  const stars = [];
  const statements = text.replace(/\/\/.*$/gm, '').split(';');
  for (const statement of statements) {
    const star = statement.match(/export\s*\*\s*from\s*'([^']+)'/);
    if (star) {
      stars.push(star[1]);
      continue;
    }
    const match = statement.match(/export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/);
    if (!match) continue;
    const [, typeOnly, list, source] = match;
    for (const entry of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [left, right] = entry.replace(/^type\s+/, '').split(/\s+as\s+/);
      const name = right ?? left;
      if (typeOnly || entry.startsWith('type ')) types.add(name);
      else table.set(name, { source, imported: left });
    }
  }
  return { table, types, star: stars.length === 1 ? stars[0] : undefined };
}

module.exports = { BARREL, readBarrel };

/**
 * Changes whenever the barrel or the rewriting plugin does, so caches of transformed files whose imports
 * they decide are not reused.
 */
function barrelHash() {
  return require('node:crypto')
    .createHash('sha256')
    .update(fs.readFileSync(BARREL))
    .update(fs.readFileSync(path.join(__dirname, 'deepImports.js')))
    .digest('hex')
    .slice(0, 16);
}

module.exports.barrelHash = barrelHash;
