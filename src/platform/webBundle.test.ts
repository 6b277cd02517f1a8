import fs from 'node:fs';
import path from 'node:path';

// The browser build leaves the animation and gesture libraries out (over 170 KiB of gzip): every source file
// that imports them, or a control-kit widget built on them, has a browser file beside it.
const root = path.join(__dirname, '../..');
const HEAVY = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'];

const kitDir = path.join(root, 'node_modules/@ant-design/react-native/lib');
const requiresHeavy = (dir: string): boolean =>
  fs.readdirSync(dir, { withFileTypes: true }).some((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return requiresHeavy(at);
    return entry.name.endsWith('.js') && HEAVY.some((name) => fs.readFileSync(at, 'utf8').includes(`require("${name}`));
  });
/** The kit's widget folders (kebab case) that pull either library in. */
const heavyWidgets = fs
  .readdirSync(kitDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && requiresHeavy(path.join(kitDir, entry.name)))
  .map((entry) => entry.name);
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__testkit__' ? [] : sources(at);
    return /\.tsx?$/.test(entry.name) && !/\.(test|native|ios|android)\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

function pullsHeavy(code: string): string | undefined {
  for (const [, typeOnly, names, from] of code.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)'/g)) {
    if (typeOnly) continue;
    if (HEAVY.some((name) => from === name || from.startsWith(`${name}/`))) return from;
    const widget = /^@ant-design\/react-native\/lib\/([\w-]+)/.exec(from)?.[1];
    if (widget && heavyWidgets.includes(widget)) return from;
    if (from === '@ant-design/react-native') {
      const named = [...names.matchAll(/(\w+)(?:\s+as\s+\w+)?/g)].map((m) => kebab(m[1]));
      const found = named.find((name) => heavyWidgets.includes(name));
      if (found) return `${from} (${found})`;
    }
  }
  return undefined;
}

test('the kit widgets known to need the libraries are found', () => {
  expect(heavyWidgets).toEqual(expect.arrayContaining(['slider', 'swipe-action', 'collapse']));
});

test('every source file that pulls in the animation or gesture library has a browser file beside it', () => {
  const missing = sources(path.join(root, 'src')).flatMap((file) => {
    const from = pullsHeavy(fs.readFileSync(file, 'utf8'));
    const web = file.replace(/\.tsx?$/, (ext) => `.web${ext}`);
    const hasWeb = [web, web.replace(/\.ts$/, '.tsx'), web.replace(/\.tsx$/, '.ts')].some((f) => fs.existsSync(f));
    return from && !hasWeb ? [`${path.relative(root, file)}: ${from}`] : [];
  });
  expect(missing).toEqual([]);
});
