/*
 * Pins down the colour table and what is derived from it: the names and their order, sampled
 * values in both schemes, colorVar's output, and the colours Tailwind ends up with. The Tailwind
 * part resolves the project's real config, so it covers the path from the table through
 * tailwindColors to the finished theme. A deliberate colour change needs the matching sample row
 * changed as well.
 */
import resolveConfig from 'tailwindcss/resolveConfig';
import { COLORS, COLOR_TABLE, COLOR_VARIABLES, colorVar } from './colors';
import type { ColorVariable } from './colors';

/**
 * Families and shades are written out again instead of imported, so a name dropped or moved in the
 * table fails the comparison rather than changing both sides at once.
 */
const FAMILIES = [
  'primary',
  'secondary',
  'tertiary',
  'error',
  'success',
  'warning',
  'info',
  'typography',
  'outline',
  'background',
];
const SHADES = ['0', '50', '100', '200', '300', '400', '500', '600', '700', '800', '900', '950'];
/**
 * Listed in the order in which the table adds its single colours after the families, because the
 * comparison below is sensitive to order.
 */
const EXTRA = [
  '--color-background-theme',
  '--color-background-error',
  '--color-background-warning',
  '--color-background-success',
  '--color-background-muted',
  '--color-background-info',
  '--color-indicator-primary',
  '--color-indicator-info',
  '--color-indicator-error',
];

describe('colour table', () => {
  test('both schemes set the same 130 variables to "r g b" texts', () => {
    // 1 + 10 × 12 + 9 = 130 names. toEqual compares arrays position by position, so a changed
    // order fails even when the set of names is the same.
    const expected = [
      '--color-theme',
      ...FAMILIES.flatMap((family) => SHADES.map((shade) => `--color-${family}-${shade}`)),
      ...EXTRA,
    ];
    expect(COLOR_VARIABLES).toEqual(expected);
    for (const scheme of [COLOR_TABLE.light, COLOR_TABLE.dark]) {
      expect(Object.keys(scheme)).toEqual(expected);
      for (const value of Object.values(scheme)) {
        // The pattern alone would let "999 0 0" through, so the next line checks the upper bound
        // of each part.
        expect(value).toMatch(/^\d{1,3} \d{1,3} \d{1,3}$/);
        value.split(' ').forEach((part) => expect(Number(part)).toBeLessThanOrEqual(255));
      }
    }
  });

  // Samples read off the light table and the dark rule: the mirrored shade, the exceptions, and
  // the two families with dark rows of their own.
  test.each<[ColorVariable, string, string]>([
    ['--color-theme', '0 204 66', '0 204 66'],
    ['--color-primary-0', '179 179 179', '166 166 166'],
    ['--color-primary-900', '10 10 10', '254 249 249'],
    ['--color-primary-950', '8 8 8', '253 252 252'],
    ['--color-secondary-400', '230 230 231', '56 57 57'],
    ['--color-secondary-950', '157 157 157', '164 164 164'],
    ['--color-tertiary-400', '251 157 75', '231 129 40'],
    ['--color-error-0', '254 233 233', '83 19 19'],
    ['--color-error-100', '254 202 202', '153 27 27'],
    ['--color-error-200', '252 165 165', '185 28 28'],
    ['--color-error-300', '248 113 113', '220 38 38'],
    ['--color-error-400', '239 68 68', '230 53 53'],
    ['--color-error-500', '255 20 20', '255 20 20'],
    ['--color-error-600', '220 38 38', '249 97 96'],
    ['--color-error-700', '255 63 26', '255 63 26'],
    ['--color-error-800', '153 27 27', '254 202 202'],
    ['--color-success-950', '27 50 36', '228 255 244'],
    ['--color-warning-50', '255 244 236', '108 56 19'],
    ['--color-warning-900', '108 56 19', '255 244 237'],
    ['--color-warning-950', '84 45 18', '255 249 245'],
    ['--color-info-500', '13 166 242', '50 180 244'],
    ['--color-typography-0', '254 254 255', '23 23 23'],
    ['--color-typography-500', '140 140 140', '163 163 163'],
    ['--color-typography-950', '23 23 23', '254 254 255'],
    ['--color-outline-200', '221 220 219', '83 82 82'],
    ['--color-outline-300', '211 211 211', '115 116 116'],
    ['--color-background-0', '255 255 255', '18 18 18'],
    ['--color-background-50', '246 246 246', '39 38 37'],
    ['--color-background-200', '220 219 219', '83 82 82'],
    ['--color-background-700', '83 82 82', '229 228 228'],
    ['--color-background-950', '18 18 18', '255 255 255'],
    ['--color-background-theme', '248 249 249', '0 0 0'],
    ['--color-background-error', '254 241 241', '66 43 43'],
    ['--color-background-warning', '255 243 234', '65 47 35'],
    ['--color-background-success', '237 252 242', '28 43 33'],
    ['--color-background-muted', '247 248 247', '51 51 51'],
    ['--color-background-info', '235 248 254', '26 40 46'],
    ['--color-indicator-primary', '55 55 55', '247 247 247'],
    ['--color-indicator-info', '83 153 236', '161 199 245'],
    ['--color-indicator-error', '185 28 28', '232 70 69'],
  ])('%s is %p light and %p dark', (name, light, dark) => {
    // The mirrored rows can be worked out by position: tertiary-400 is sixth of twelve, so its
    // dark value is the seventh light one, "231 129 40".
    expect(COLOR_TABLE.light[name]).toBe(light);
    expect(COLOR_TABLE.dark[name]).toBe(dark);
  });

  test('the table cannot be changed at run time', () => {
    // isFrozen looks at one level only, which is enough here because each value is a string.
    expect(Object.isFrozen(COLOR_TABLE.light)).toBe(true);
    expect(Object.isFrozen(COLOR_TABLE.dark)).toBe(true);
  });
});

describe('colorVar', () => {
  // The last row names a variable the table does not hold and expects empty text rather than an
  // exception. `as const` keeps the scheme a literal type, which colorVar's parameter requires.
  test.each([
    ['--color-theme', 'light', 'rgb(0, 204, 66)'],
    ['--color-background-0', 'dark', 'rgb(18, 18, 18)'],
    ['--color-background-theme', 'light', 'rgb(248, 249, 249)'],
    ['--color-typography-white', 'light', ''],
  ] as const)('%s in %s gives %p', (name, scheme, expected) => {
    expect(colorVar(name, scheme)).toBe(expected);
  });
});

test('COLORS holds a variable style per scheme', () => {
  // Checks only that each scheme has a style and that the two are separate objects; what `vars`
  // puts in them is not looked at.
  expect(COLORS.light).toBeTruthy();
  expect(COLORS.dark).toBeTruthy();
  expect(COLORS.light).not.toBe(COLORS.dark);
});

describe('tailwind theme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { theme } = resolveConfig(require('../../../tailwind.config.js'));
  // The cast describes the two shapes tokenValue has to handle: a flat colour text, or a family
  // object keyed by shade.
  const colors = theme.colors as unknown as Record<string, string | Record<string, string>>;

  // Looks a token up the way tailwindColors stored it, by splitting at the last hyphen, and falls
  // back to a flat colour.
  function tokenValue(token: string): string | undefined {
    const cut = token.lastIndexOf('-');
    const family = colors[token.slice(0, cut)];
    // The check on `cut` matters for "theme": lastIndexOf gives -1, so the slice above yields
    // "them", and a family that happened to have that name must not be used.
    if (cut >= 0 && family && typeof family === 'object') return family[token.slice(cut + 1)];
    const flat = colors[token];
    return typeof flat === 'string' ? flat : undefined;
  }

  test.each([
    'background-0',
    'typography-950',
    'background-theme',
    'primary-950',
    'outline-200',
    'theme',
  ])('the token %s reads its variable', (token) => {
    expect(tokenValue(token)).toBe(`rgb(var(--color-${token}) / <alpha-value>)`);
  });

  // Needs a test of its own because `--color-typography-theme` is not in the table, so the loop
  // over the table's variables never reaches this token.
  test('the text variant token typography-theme draws the theme colour', () => {
    expect(tokenValue('typography-theme')).toBe('rgb(var(--color-theme) / <alpha-value>)');
  });

  test('every variable of the table has its token', () => {
    for (const variable of COLOR_VARIABLES) {
      const token = variable.slice('--color-'.length);
      // The variable is compared along with its value so that a failure inside the loop shows
      // which one is wrong.
      expect([variable, tokenValue(token)]).toEqual([
        variable,
        `rgb(var(${variable}) / <alpha-value>)`,
      ]);
    }
  });
});
