/*
 * Checks how colours drawn for the light scheme are translated for the dark one, from a single
 * colour up to whole sheets, style lists and gradients. Besides the resulting colours it pins
 * object identity: light input comes back as the same object, and a dark sheet is built once and
 * reused.
 */
import { colorVar } from './colors';
import { schemeColor, schemeGradient, schemeStyle, schemeStyles } from './schemeStyles';

/**
 * Expected values go through colorVar, so these tests check which token is chosen and do not
 * repeat the table's numbers.
 */
const dark = (token: Parameters<typeof colorVar>[0]) => colorVar(token, 'dark');

describe('the light palette in the dark scheme', () => {
  test.each([
    ['background', '#fff', dark('--color-background-0')],
    ['background', '#FFFFFF', dark('--color-background-0')],
    ['background', '#F8F9F9', dark('--color-background-theme')],
    ['background', '#F5F5F5', dark('--color-background-50')],
    // A pale tint the table does not list is a card too.
    ['background', '#FFF8F6', dark('--color-background-0')],
    ['text', '#1B2A20', dark('--color-typography-950')],
    ['text', 'black', dark('--color-typography-950')],
    ['text', '#3D3D3D', dark('--color-typography-950')],
    ['text', '#6E6E6E', dark('--color-typography-500')],
    ['border', '#E0E0E0', dark('--color-outline-100')],
    // White captions on green buttons, the theme green, prices and states keep their colours.
    ['text', '#fff', '#fff'],
    ['text', '#00CC42', '#00CC42'],
    ['text', '#FF3F1A', '#FF3F1A'],
    ['background', '#00CC42', '#00CC42'],
    ['background', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.4)'],
  ] as const)('a %s of %s reads %s', (role, colour, expected) => {
    expect(schemeColor(role, colour, 'light')).toBe(colour);
    // "#FFF8F6" is unlisted, but its lightness is (255 + 246) / 510 ≈ 0.98, above the 0.93 needed
    // for a card. "#00CC42" as text has a chroma of 204, far over the limit of 24, so it stays.
    expect(schemeColor(role, colour, 'dark')).toBe(expected);
  });

  test('a sheet is the very same object in the light scheme, and one remembered copy in the dark', () => {
    const sheet = { card: { backgroundColor: '#fff', padding: 12 }, title: { color: '#1B2A20', fontSize: 16 }, price: { color: '#FF3F1A' } };
    expect(schemeStyles(sheet, 'light')).toBe(sheet);
    const shown = schemeStyles(sheet, 'dark');
    expect(shown).toEqual({
      card: { backgroundColor: dark('--color-background-0'), padding: 12 },
      title: { color: dark('--color-typography-950'), fontSize: 16 },
      price: { color: '#FF3F1A' },
    });
    // A style in which no colour changes is passed on as it is, not copied.
    expect(shown.price).toBe(sheet.price);
    // The copy is remembered by the sheet object itself, so an equal sheet written anew would get
    // its own copy.
    expect(schemeStyles(sheet, 'dark')).toBe(shown);
    expect(sheet.card.backgroundColor).toBe('#fff');
  });

  test('a style list keeps its order and its empty entries', () => {
    const style = [{ color: '#333' }, null, false, { color: '#fff' }];
    expect(schemeStyle(style, 'light')).toBe(style);
    expect(schemeStyle(style, 'dark')).toEqual([{ color: dark('--color-typography-950') }, null, false, { color: '#fff' }]);
  });

  // A gradient changes only if all its colours are pale: "#DAFFF1" has lightness 473 / 510 ≈ 0.93,
  // over 0.85, while "#13D051" has about 0.45, so the second pair is kept.
  test.each([
    [['#DAFFF1', '#FFFFFF'], [dark('--color-background-50'), dark('--color-background-0')]],
    [['#13D051', '#00C5C8'], ['#13D051', '#00C5C8']],
  ])('the gradient %j reads %j in the dark scheme', (colors, expected) => {
    expect(schemeGradient(colors, 'light')).toBe(colors);
    expect(schemeGradient(colors, 'dark')).toEqual(expected);
  });
});
