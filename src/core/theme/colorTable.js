// Plain CommonJS so that tailwind.config.js (run by Node) and the app read the same table.

const SHADES = ['0', '50', '100', '200', '300', '400', '500', '600', '700', '800', '900', '950'];

/**
 * The order here sets the order of the table's keys and so of COLOR_VARIABLES. Each name needs a
 * row in LIGHT_FAMILIES; without one, buildTable throws while the module loads, unless
 * DARK_FAMILIES has the name, and even then it fails on the first shade.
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

// One row per family, shades 0 to 950 in order.
// prettier-ignore
const LIGHT_FAMILIES = {
  primary: ['179 179 179', '153 153 153', '128 128 128', '115 115 115', '102 102 102', '82 82 82', '51 51 51', '41 41 41', '31 31 31', '13 13 13', '10 10 10', '8 8 8'],
  secondary: ['253 253 253', '251 251 251', '246 246 246', '242 242 242', '237 237 237', '230 230 231', '217 217 219', '198 199 199', '189 189 189', '177 177 177', '165 164 164', '157 157 157'],
  tertiary: ['255 250 245', '255 242 229', '255 233 213', '254 209 170', '253 180 116', '251 157 75', '231 129 40', '215 117 31', '180 98 26', '130 73 23', '108 61 19', '84 49 18'],
  error: ['254 233 233', '254 226 226', '254 202 202', '252 165 165', '248 113 113', '239 68 68', '255 20 20', '220 38 38', '255 63 26', '153 27 27', '127 29 29', '83 19 19'],
  success: ['228 255 244', '202 255 232', '162 241 192', '132 211 162', '102 181 132', '72 151 102', '52 131 82', '42 121 72', '32 111 62', '22 101 52', '20 83 45', '27 50 36'],
  warning: ['255 249 245', '255 244 236', '255 231 213', '254 205 170', '253 173 116', '251 149 75', '231 120 40', '215 108 31', '180 90 26', '130 68 23', '108 56 19', '84 45 18'],
  info: ['236 248 254', '199 235 252', '162 221 250', '124 207 248', '87 194 246', '50 180 244', '13 166 242', '11 141 205', '9 115 168', '7 90 131', '5 64 93', '3 38 56'],
  typography: ['254 254 255', '245 245 245', '229 229 229', '219 219 220', '212 212 212', '163 163 163', '140 140 140', '115 115 115', '82 82 82', '64 64 64', '38 38 39', '23 23 23'],
  outline: ['253 254 254', '243 243 243', '230 230 230', '221 220 219', '211 211 211', '165 163 163', '140 141 141', '115 116 116', '83 82 82', '65 65 65', '39 38 36', '26 23 23'],
  background: ['255 255 255', '246 246 246', '242 241 241', '220 219 219', '213 212 212', '162 163 163', '142 142 142', '116 116 116', '83 82 82', '65 64 64', '39 38 37', '18 18 18'],
};

// The other families' dark scale is their light one run backwards.
// prettier-ignore
const DARK_FAMILIES = {
  primary: ['166 166 166', '175 175 175', '186 186 186', '197 197 197', '212 212 212', '221 221 221', '230 230 230', '240 240 240', '250 250 250', '253 253 253', '254 249 249', '253 252 252'],
  secondary: ['20 20 20', '23 23 23', '31 31 31', '39 39 39', '44 44 44', '56 57 57', '63 64 64', '86 86 86', '110 110 110', '135 135 135', '150 150 150', '164 164 164'],
};

// Dark shades that do not follow the mirrored light scale.
const DARK_EXCEPTIONS = {
  '--color-error-200': '185 28 28',
  '--color-error-400': '230 53 53',
  '--color-error-500': '255 20 20',
  '--color-error-600': '249 97 96',
  '--color-error-700': '255 63 26',
  '--color-warning-900': '255 244 237',
  '--color-background-700': '229 228 228',
};

// [variable, light, dark]
const SINGLES = [
  ['--color-theme', '0 204 66', '0 204 66'],
  ['--color-background-theme', '248 249 249', '0 0 0'],
  ['--color-background-error', '254 241 241', '66 43 43'],
  ['--color-background-warning', '255 243 234', '65 47 35'],
  ['--color-background-success', '237 252 242', '28 43 33'],
  ['--color-background-muted', '247 248 247', '51 51 51'],
  ['--color-background-info', '235 248 254', '26 40 46'],
  ['--color-indicator-primary', '55 55 55', '247 247 247'],
  ['--color-indicator-info', '83 153 236', '161 199 245'],
  ['--color-indicator-error', '185 28 28', '232 70 69'],
];

/**
 * Writes the light and dark value of a name side by side, so both schemes end up with the same
 * keys in the same order: the theme colour, the family shades, then the remaining singles.
 */
function buildTable() {
  const light = {};
  const dark = {};
  // The first row of SINGLES is taken off to lead the table, so the position of `--color-theme` in
  // that list matters.
  const [theme, ...rest] = SINGLES;
  light[theme[0]] = theme[1];
  dark[theme[0]] = theme[2];
  for (const family of FAMILIES) {
    const lightRow = LIGHT_FAMILIES[family];
    // `slice` copies the row because `reverse` works in place; without it the light values read
    // below would be turned round too. For tertiary, dark shade 0 is light shade 950, "84 49 18".
    const darkRow = DARK_FAMILIES[family] || lightRow.slice().reverse();
    SHADES.forEach((shade, i) => {
      const name = `--color-${family}-${shade}`;
      light[name] = lightRow[i];
      // An exception wins over the row. Mirroring alone would give dark error-200 the light
      // error-700, "255 63 26"; the exception makes it "185 28 28".
      dark[name] = DARK_EXCEPTIONS[name] || darkRow[i];
    });
  }
  // These names come after all family shades, so a single with the same name as a shade would
  // overwrite its value but keep the shade's place in the order.
  for (const [name, lightValue, darkValue] of rest) {
    light[name] = lightValue;
    dark[name] = darkValue;
  }
  // Object.freeze is shallow, so each scheme is frozen as well as the object that holds them. The
  // values are strings, so nothing deeper can change.
  return Object.freeze({ light: Object.freeze(light), dark: Object.freeze(dark) });
}

/**
 * Built once when the module loads, and shared by whatever requires this module instance.
 */
const COLOR_TABLE = buildTable();

/**
 * Reading the light keys is enough, as the dark scheme has the same ones. None of them looks like
 * an integer, so they keep the order in which they were inserted.
 */
const COLOR_VARIABLES = Object.keys(COLOR_TABLE.light);

// "--color-typography-950" becomes the token "typography-950" (class "text-typography-950").
function tailwindColors() {
  const colors = {};
  for (const variable of COLOR_VARIABLES) {
    const token = variable.slice('--color-'.length);
    // Splits at the last hyphen: "background-950" gives family "background" and key "950". "theme"
    // has no hyphen, so it becomes a flat colour instead of a family.
    const cut = token.lastIndexOf('-');
    // Tailwind puts the opacity in place of `<alpha-value>`. The variable must therefore hold bare
    // "r g b" numbers, not a complete colour.
    const value = `rgb(var(${variable}) / <alpha-value>)`;
    if (cut < 0) {
      colors[token] = value;
    } else {
      const family = token.slice(0, cut);
      // The family object is made on first use and then reused, so "background-theme", which comes
      // later, joins the background shades instead of replacing them.
      colors[family] = colors[family] || {};
      colors[family][token.slice(cut + 1)] = value;
    }
  }
  // The text variant "theme" names "typography-theme", which the table does not hold: it draws the theme colour.
  colors.typography.theme = 'rgb(var(--color-theme) / <alpha-value>)';
  return colors;
}

module.exports = { COLOR_TABLE, COLOR_VARIABLES, SHADES, FAMILIES, tailwindColors };
