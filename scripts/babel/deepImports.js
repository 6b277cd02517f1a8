// Rewrites `import { Toast } from '@ant-design/react-native'` (likewise `{ useLatest } from 'ahooks'` and
// `{ Text } from '@/components'`) to the export's own module. Each of these index modules pulls in every
// component or hook it has (the control kit's sliders bring the animation and gesture libraries, ahooks its
// browser polyfills, our kit the pickers and tabs), and the bundler keeps whatever an index imports: without
// this the first screen would download all of them.
const fs = require('node:fs');
const path = require('node:path');
const { readBarrel } = require('./kitBarrel');

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function packageDir(name) {
  return path.dirname(require.resolve(`${name}/package.json`));
}

/**
 * The chart library's part lists ("echarts/charts" …) re-export every chart and component; the phone
 * bundler keeps all of them. Each name points at its part's own install module instead.
 */
function echartsParts(list) {
  const file = path.join(packageDir('echarts'), 'lib', 'export', `${list}.js`);
  const parts = new Map();
  for (const [, imported, name, from] of fs
    .readFileSync(file, 'utf8')
    .matchAll(/^export \{ (\w+) as (\w+) \} from '\.\.\/([\w/]+)\.js';$/gm)) {
    parts.set(name, { source: `echarts/lib/${from}.js`, isDefault: false, imported });
  }
  return (name) => parts.get(name);
}

/**
 * The calendar's index pulls in its agenda, timeline and expandable views, and with them lodash and moment;
 * each name points at the default export of its own module instead.
 */
function calendarParts() {
  const root = packageDir('react-native-calendars');
  const parts = new Map();
  for (const [, name, from] of fs
    .readFileSync(path.join(root, 'src', 'index.js'), 'utf8')
    .matchAll(/^export \{ default as (\w+) \} from '([\w./-]+)';$/gm)) {
    parts.set(name, { source: from.startsWith('./') ? `react-native-calendars/src/${from.slice(2)}` : from, isDefault: true });
  }
  return (name) => parts.get(name);
}

/** es-toolkit's index brings every function it has; each name points at its own module. */
function esToolkitParts() {
  const dist = path.join(path.dirname(require.resolve('es-toolkit')), '..', 'dist');
  const parts = new Map();
  for (const [, name, from] of fs
    .readFileSync(path.join(dist, 'index.mjs'), 'utf8')
    .matchAll(/^import \{ (\w+) \} from "\.\/(\w+\/\w+)\.mjs";$/gm)) {
    parts.set(name, { source: `es-toolkit/${from}`, isDefault: false });
  }
  return (name) => parts.get(name);
}

/** Per package: the module path of one export, or undefined to leave that import alone. */
const PACKAGES = {
  'es-toolkit': esToolkitParts(),
  'react-native-calendars': calendarParts(),
  // The HTML renderer takes two functions from ramda's index, which brings all of ramda.
  ramda: (() => {
    // Its export map hides package.json; the index sits in src/.
    const root = path.join(path.dirname(require.resolve('ramda')), '..');
    return (name) =>
      fs.existsSync(path.join(root, 'src', `${name}.js`)) ? { source: `ramda/src/${name}`, isDefault: true } : undefined;
  })(),
  'echarts/charts': echartsParts('charts'),
  'echarts/components': echartsParts('components'),
  'echarts/renderers': echartsParts('renderers'),
  '@ant-design/react-native': (() => {
    const named = { Marquee: 'notice-bar' };
    const root = packageDir('@ant-design/react-native');
    return (name) => {
      const dir = named[name] ?? kebab(name);
      if (!fs.existsSync(path.join(root, 'lib', dir, 'index.js'))) return undefined;
      return { source: `@ant-design/react-native/lib/${dir}`, isDefault: !named[name] };
    };
  })(),
  ahooks: (() => {
    const root = packageDir('ahooks');
    return (name) =>
      // The ES build, as the browser build took through the index before.
      fs.existsSync(path.join(root, 'es', name, 'index.js'))
        ? { source: `ahooks/es/${name}`, isDefault: true }
        : undefined;
  })(),
  '@/components': (() => {
    const { table, types, star } = readBarrel();
    return (name) => {
      if (types.has(name)) return { drop: true };
      const entry = table.get(name);
      if (entry) {
        const source = `@/components/${entry.source.replace(/^\.\//, '')}`;
        return entry.imported === 'default'
          ? { source, isDefault: true }
          : { source, isDefault: false, imported: entry.imported };
      }
      return star ? { source: `@/components/${star.replace(/^\.\//, '')}`, isDefault: false, imported: name } : undefined;
    };
  })(),
};

module.exports = function deepImports({ types: t }) {
  return {
    name: 'deep-imports',
    visitor: {
      // On entering the program, before the alias resolver turns '@/components' into a relative path.
      Program(program) {
        program.traverse({
          ImportDeclaration(nodePath) {
            const { node } = nodePath;
            const locate = PACKAGES[node.source.value];
            if (!locate || node.importKind === 'type') return;
            const moved = [];
            const kept = [];
            for (const specifier of node.specifiers) {
              const target =
                t.isImportSpecifier(specifier) && specifier.importKind !== 'type'
                  ? locate(specifier.imported.name ?? specifier.imported.value)
                  : t.isImportSpecifier(specifier)
                    ? { drop: true }
                    : undefined;
              if (target) moved.push({ specifier, target });
              else kept.push(specifier);
            }
            if (moved.length === 0) return;
            const declarations = moved
              .filter(({ target }) => !target.drop)
              .map(({ specifier, target }) =>
                t.importDeclaration(
                  [
                    target.isDefault
                      ? t.importDefaultSpecifier(t.identifier(specifier.local.name))
                      : t.importSpecifier(
                          t.identifier(specifier.local.name),
                          target.imported ? t.identifier(target.imported) : specifier.imported,
                        ),
                  ],
                  t.stringLiteral(target.source),
                ),
              );
            if (kept.length > 0) declarations.push(t.importDeclaration(kept, node.source));
            if (declarations.length === 0) nodePath.remove();
            else nodePath.replaceWithMultiple(declarations);
          },
        });
      },
    },
  };
};
