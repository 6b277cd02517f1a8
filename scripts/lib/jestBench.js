// Runs a bench written as a Jest file (it needs the app's TypeScript and module aliases) and keeps only
// its rows, the lines "<tag> | <measure> | <figure>".
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const jest = path.join(root, 'node_modules', '.bin', 'jest');

function collect(tag, testMatch) {
  const result = spawnSync(
    jest,
    ['--rootDir', root, '--testMatch', testMatch, '--testPathIgnorePatterns', '/node_modules/', '--runInBand', '--coverage=false'],
    { cwd: root, encoding: 'utf8' },
  );
  const lines = (result.stdout || '').split('\n').filter((line) => line.startsWith(`${tag} |`));
  if (result.status !== 0 || lines.length === 0) {
    throw new Error(`${tag} bench failed:\n${result.stderr || ''}`);
  }
  return lines;
}

/** Rows for scripts/bench.js's table, named "<label>: <measure>". */
function toRows(lines, label) {
  return lines.map((line) => {
    const [, measure, figure] = line.split('|').map((part) => part.trim());
    return { name: `${label}: ${measure}`, value: figure };
  });
}

/** Prints the rows when the bench module is run on its own. */
function runAlone(module, collectLines) {
  if (require.main !== module) return;
  try {
    process.stdout.write(`${collectLines().join('\n')}\n`);
  } catch (e) {
    process.stderr.write(String(e.message));
    process.exit(1);
  }
}

module.exports = { collect, toRows, runAlone };
