import { transformSync } from '@babel/core';
import path from 'node:path';
import { readBarrel } from './kitBarrel';

const root = path.join(__dirname, '../..');

/** The module each import of `code` ends up requiring, in order. */
function requires(code: string): string[] {
  const out = transformSync(code, { filename: path.join(root, 'src/app/sample.tsx'), cwd: root })?.code ?? '';
  return [...out.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]).filter((m) => !m.startsWith('@babel/runtime'));
}

describe('imports from an index module go to the export’s own module', () => {
  test.each([
    ["import { Toast } from '@ant-design/react-native'; Toast;", ['@ant-design/react-native/lib/toast']],
    ["import { DatePickerView as P } from '@ant-design/react-native'; P;", ['@ant-design/react-native/lib/date-picker-view']],
    ["import { Marquee } from '@ant-design/react-native'; Marquee;", ['@ant-design/react-native/lib/notice-bar']],
    // Defined in the kit's index itself: left there.
    ["import { ImagePicker } from '@ant-design/react-native'; ImagePicker;", ['@ant-design/react-native']],
    ["import { useLatest, useMemoizedFn } from 'ahooks'; useLatest; useMemoizedFn;", ['ahooks/es/useLatest', 'ahooks/es/useMemoizedFn']],
    ["import { Text, normalizeNumber } from '@/components'; Text; normalizeNumber;", ['../components/Text', '../components/CustomInput']],
    ["import { CustomCalendar, FastList } from '@/components'; CustomCalendar; FastList;", ['../components/lazyWidgets']],
    ["import { TabView, SceneMap } from '@/components'; TabView; SceneMap;", ['../components/TabView']],
    // Types are erased: nothing of the barrel is required.
    ["import { type IconName, PopupProps } from '@/components'; export const x = 1;", []],
    ["import * as Kit from '@/components'; Kit;", ['../components']],
    // The chart library's part lists: each part's own install module; a name the list lacks stays.
    [
      "import { BarChart, LineChart } from 'echarts/charts'; BarChart; LineChart;",
      ['echarts/lib/chart/bar/install.js', 'echarts/lib/chart/line/install.js'],
    ],
    [
      "import { GridComponent, Nope } from 'echarts/components'; GridComponent; Nope;",
      ['echarts/lib/component/grid/install.js', 'echarts/components'],
    ],
    ["import { SVGRenderer } from 'echarts/renderers'; SVGRenderer;", ['echarts/lib/renderer/installSVGRenderer.js']],
    ["import { omit, pick } from 'ramda'; omit; pick;", ['ramda/src/omit', 'ramda/src/pick']],
    ["import { isEqual } from 'es-toolkit'; isEqual;", ['es-toolkit/predicate/isEqual']],
    [
      "import { CalendarList, LocaleConfig } from 'react-native-calendars'; CalendarList; LocaleConfig;",
      ['react-native-calendars/src/calendar-list', 'xdate'],
    ],
  ])('%s', (code, expected) => {
    expect(requires(code)).toEqual(expected);
  });

  test('the value imported is the one the barrel names', () => {
    const out = transformSync("import { Text as T, ThemeConstants } from '@/components'; T; ThemeConstants;", {
      filename: path.join(root, 'src/app/sample.tsx'),
      cwd: root,
    })?.code;
    expect(out).toMatch(/_Text\.default/);
    expect(out).toMatch(/_ThemeConstants\.ThemeConstants/);
  });
});

test('every chart part the business charts use comes from a part module the library has', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const code = fs.readFileSync(path.join(root, 'src/pages/business/charts/echarts.ts'), 'utf8');
  const parts = requires(code).filter((m) => m.startsWith('echarts/lib/'));
  expect(parts.length).toBeGreaterThanOrEqual(5);
  for (const part of parts) expect(fs.existsSync(path.join(root, 'node_modules', part))).toBe(true);
});

describe('readBarrel', () => {
  test('reads defaults, renames, type exports and a single star export', () => {
    const { table, types, star } = readBarrel(`
      export { default as Screen } from './Screen/Screen';
      export type { ScreenProps } from './Screen/Screen';
      export { default as CustomInput, normalizeNumber } from './CustomInput';
      export { a as b, type C } from './x';
      // export { Gone } from './gone';
      export * from './TabView';
    `);
    expect(table.get('Screen')).toEqual({ source: './Screen/Screen', imported: 'default' });
    expect(table.get('normalizeNumber')).toEqual({ source: './CustomInput', imported: 'normalizeNumber' });
    expect(table.get('b')).toEqual({ source: './x', imported: 'a' });
    expect(table.has('Gone')).toBe(false);
    expect([...types].sort()).toEqual(['C', 'ScreenProps']);
    expect(star).toBe('./TabView');
  });

  test('every value the real barrel exports points at a module that exists', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { table } = readBarrel();
    const missing = [...table.values()]
      .map(({ source }) => path.join(root, 'src/components', source))
      .filter((file) => !['.ts', '.tsx', '/index.ts', '/index.tsx'].some((ext) => fs.existsSync(file + ext)));
    expect(missing).toEqual([]);
  });
});
