// Artwork of the "我的" tab: row icons, the header picture and the withdrawal figures' icons.
const THEME = '#00CC42';
/**
 * The gradient of the header picture starts with this colour in the top left corner and ends with
 * THEME in the bottom right. THEME also fills the about tile and draws the banknote of the arrival
 * figure, so changing it recolours those icons as well.
 */
const CYAN = '#00DDE1';

/**
 * The viewBox repeats the width and height, so one path unit is one layout pixel: in a 24 box, x =
 * 12 is the middle. `body` goes in as it is, so it must already be valid SVG markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// Row icons (24 box) on a rounded tile.
const tile = (color, body) =>
  svg(24, 24, `<rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="${color}"/>${body}`);

/**
 * Entries have the shape generate.js draws: `file` is a path under src/asset/img, and `width` and
 * `height` set the viewport and must repeat the size given to the SVG by hand. At its device scale
 * of 3, a 24 box becomes a 72x72 PNG and the 375x180 header 1125x540. The header's ripples are
 * built from half waves of 94 units, 4 x 94 = 376, so the lines run one unit past the right edge
 * and leave no gap there.
 */
const MINE_ART = [
  {
    file: 'icon/vip.png',
    width: 24,
    height: 24,
    svg: tile('#F5B400', `<path d="M5 8 L8.5 16 L12 8 M14 8 V16 M16.5 16 V8 H18.5 A2.2 2.2 0 0 1 18.5 12.4 H16.5" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: 'icon/staff-management.png',
    width: 24,
    height: 24,
    svg: tile('#3D8BFF', `<circle cx="9.5" cy="9" r="2.8" fill="#fff"/><path d="M4.5 18 C5 14.5 7 13.2 9.5 13.2 C12 13.2 14 14.5 14.5 18 Z" fill="#fff"/>
      <circle cx="15.8" cy="8.4" r="2.2" fill="#fff" opacity="0.8"/><path d="M15.2 12.4 C17.6 12.3 19.2 13.6 19.6 16.8 H15.8" fill="#fff" opacity="0.8"/>`),
  },
  {
    file: 'icon/about.png',
    width: 24,
    height: 24,
    svg: tile(THEME, `<circle cx="12" cy="7.6" r="1.4" fill="#fff"/><path d="M12 11 V17.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`),
  },
  // Figures of the withdrawal card (28 box).
  {
    file: 'icon/receivable-amount.png',
    width: 28,
    height: 28,
    svg: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#FFF1E0"/><path d="M9.5 8 L14 13.5 L18.5 8 M9.5 14.5 H18.5 M9.5 18 H18.5 M14 13.5 V21.5" fill="none" stroke="#FF8A00" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: 'icon/transaction-count.png',
    width: 28,
    height: 28,
    svg: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#E6F0FF"/><rect x="8.5" y="7.5" width="11" height="13" rx="2" fill="none" stroke="#3D8BFF" stroke-width="1.8"/><path d="M11 11.5 H17 M11 15 H17" stroke="#3D8BFF" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  {
    file: 'icon/may-arrival-amount.png',
    width: 28,
    height: 28,
    svg: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#E2F9EA"/><rect x="7" y="9" width="14" height="10" rx="2" fill="none" stroke="${THEME}" stroke-width="1.8"/><path d="M7 12.5 H21" stroke="${THEME}" stroke-width="1.8"/><circle cx="17.5" cy="16" r="1.2" fill="${THEME}"/>`),
  },
  // Header picture behind the user card: the brand gradient with ripples.
  {
    file: 'mine-header.png',
    width: 375,
    height: 180,
    svg: svg(375, 180, `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${CYAN}"/><stop offset="1" stop-color="${THEME}"/></linearGradient></defs>
      <rect width="375" height="180" fill="url(#h)"/>
      <path d="M0 140 Q47 125 94 140 T188 140 T282 140 T376 140" fill="none" stroke="#fff" stroke-width="2" opacity="0.25"/>
      <path d="M0 160 Q47 145 94 160 T188 160 T282 160 T376 160" fill="none" stroke="#fff" stroke-width="2" opacity="0.18"/>
      <circle cx="330" cy="30" r="60" fill="#fff" opacity="0.08"/>`),
  },
];

module.exports = { MINE_ART };
