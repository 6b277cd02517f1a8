// The artwork as SVG: simple shapes in the theme colours, drawn here, copied from nowhere.
const THEME = '#00CC42';
/**
 * Light end of the logo's gradient and the bright edge of the scan line.
 */
const THEME_LIGHT = '#13D051';
const CYAN = '#00DDE1';
const GREY = '#999999';

/**
 * Without a viewBox, drawing units equal the stated size: svg(24, 24, body) gets 0 0 24 24. The
 * body goes in unescaped, so it must already be valid SVG markup.
 */
const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Returns attributes to place inside a tag, not an element. The explicit fill="none" matters,
 * since SVG fills shapes black by default.
 */
const stroke = (color) =>
  `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

// Each tab icon in a 24 box: the outline in grey when not focused, filled in the theme colour when focused.
const TAB_ICONS = {
  // Later shapes paint over earlier ones, so the white door must follow the filled house. The
  // outline draws roof, walls and door as separate open lines.
  home: (active) =>
    active
      ? `<path d="M3 11 L12 3.2 L21 11 V20 a1.5 1.5 0 0 1 -1.5 1.5 H4.5 A1.5 1.5 0 0 1 3 20 Z" fill="${THEME}"/>
         <path d="M10 21.5 V15 H14 V21.5" fill="#fff"/>`
      : `<path d="M3 11 L12 3.5 L21 11" ${stroke(GREY)}/>
         <path d="M5.5 9.5 V20.5 H18.5 V9.5" ${stroke(GREY)}/>
         <path d="M10 20.5 V15 H14 V20.5" ${stroke(GREY)}/>`,
  // Three rising bars on one baseline: y plus height is 21 for each filled bar (12 + 9, 6 + 15, 3
  // + 18) and 20.5 for each outlined one. Change both values together to keep them level.
  business: (active) =>
    active
      ? `<rect x="3.5" y="12" width="4" height="9" rx="1" fill="${THEME}"/>
         <rect x="10" y="6" width="4" height="15" rx="1" fill="${THEME}"/>
         <rect x="16.5" y="3" width="4" height="18" rx="1" fill="${THEME}"/>`
      : `<rect x="4" y="12.5" width="3.4" height="8" rx="0.8" ${stroke(GREY)}/>
         <rect x="10.3" y="6.5" width="3.4" height="14" rx="0.8" ${stroke(GREY)}/>
         <rect x="16.6" y="3.5" width="3.4" height="17" rx="0.8" ${stroke(GREY)}/>`,
  // The text lines share one path in both states, with the last one shorter; they turn white when
  // active to stand out from the filled sheet.
  order: (active) =>
    active
      ? `<rect x="4" y="2.5" width="16" height="19" rx="2.5" fill="${THEME}"/>
         <path d="M8 8 H16 M8 12 H16 M8 16 H12.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`
      : `<rect x="4.5" y="3" width="15" height="18" rx="2.2" ${stroke(GREY)}/>
         <path d="M8 8 H16 M8 12 H16 M8 16 H12.5" ${stroke(GREY)}/>`,
  // The outline runs from 3 to 21 where the filled bubble runs from 2.5 to 21.5, because the 1.8
  // stroke adds 0.9 on either side. The dots sit at 8, 12 and 16, centred on 12.
  message: (active) =>
    active
      ? `<path d="M5 3.5 H19 A2.5 2.5 0 0 1 21.5 6 V15 A2.5 2.5 0 0 1 19 17.5 H10 L5.5 21 V17.5 H5 A2.5 2.5 0 0 1 2.5 15 V6 A2.5 2.5 0 0 1 5 3.5 Z" fill="${THEME}"/>
         <circle cx="8" cy="10.5" r="1.3" fill="#fff"/><circle cx="12" cy="10.5" r="1.3" fill="#fff"/><circle cx="16" cy="10.5" r="1.3" fill="#fff"/>`
      : `<path d="M5 4 H19 A2 2 0 0 1 21 6 V15 A2 2 0 0 1 19 17 H10 L6 20.2 V17 H5 A2 2 0 0 1 3 15 V6 A2 2 0 0 1 5 4 Z" ${stroke(GREY)}/>
         <circle cx="8" cy="10.5" r="1.1" fill="${GREY}"/><circle cx="12" cy="10.5" r="1.1" fill="${GREY}"/><circle cx="16" cy="10.5" r="1.1" fill="${GREY}"/>`,
  // The outlined head has radius 4.3 against 4.8 when filled, leaving room for the stroke. The
  // outlined shoulders stay open at the bottom, while the filled ones are closed.
  my: (active) =>
    active
      ? `<circle cx="12" cy="8" r="4.8" fill="${THEME}"/>
         <path d="M3.2 21.5 C3.8 16.2 7.5 13.8 12 13.8 C16.5 13.8 20.2 16.2 20.8 21.5 Z" fill="${THEME}"/>`
      : `<circle cx="12" cy="8" r="4.3" ${stroke(GREY)}/>
         <path d="M4 21 C4.6 16.6 7.8 14.5 12 14.5 C16.2 14.5 19.4 16.6 20 21" ${stroke(GREY)}/>`,
};

/**
 * Turns each key into two entries, so home yields icon/home-menu-icon.png and
 * icon/home-menu-icon-active.png. The key is part of the file name: renaming it renames both
 * images, and a new key adds a pair.
 */
const tabArtwork = Object.entries(TAB_ICONS).flatMap(([name, draw]) => [
  { file: `icon/${name}-menu-icon.png`, width: 24, height: 24, svg: svg(24, 24, draw(false)) },
  {
    file: `icon/${name}-menu-icon-active.png`,
    width: 24,
    height: 24,
    svg: svg(24, 24, draw(true)),
  },
]);

// A leaping fish over a ripple, then the name; the fish in the button gradient.
const LOGO = svg(
  200,
  64,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${CYAN}"/><stop offset="1" stop-color="${THEME_LIGHT}"/></linearGradient></defs>
   <path d="M8 36 C16 18 38 14 50 26 L58 18 L56 32 L62 42 L50 38 C40 50 18 50 8 36 Z" fill="url(#g)"/>
   <circle cx="20" cy="32" r="2.6" fill="#fff"/>
   <path d="M6 54 Q16 48 26 54 T46 54 T66 54" fill="none" stroke="${THEME}" stroke-width="3" stroke-linecap="round"/>
   <text x="76" y="44" font-family="DejaVu Sans, Arial, sans-serif" font-size="32" font-weight="bold" fill="${THEME}">Lakivo</text>`,
);

// Field icons of the login form, 20 box.
const USERNAME = svg(
  20,
  20,
  `<rect x="5.5" y="1.8" width="9" height="16.4" rx="2" fill="none" stroke="${THEME}" stroke-width="1.6"/>
   <path d="M8.6 15.2 H11.4" stroke="${THEME}" stroke-width="1.6" stroke-linecap="round"/>`,
);
/**
 * A padlock centred on x = 10: the shackle's arc of radius 3.5 spans 6.5 to 13.5, and its legs end
 * at y = 9, where the body begins.
 */
const PASSWORD = svg(
  20,
  20,
  `<path d="M6.5 9 V6.5 A3.5 3.5 0 0 1 13.5 6.5 V9" fill="none" stroke="${THEME}" stroke-width="1.6" stroke-linecap="round"/>
   <rect x="4" y="9" width="12" height="9" rx="2" fill="none" stroke="${THEME}" stroke-width="1.6"/>
   <circle cx="10" cy="13.5" r="1.4" fill="${THEME}"/>`,
);


// Position tiles (56 box): a seat over water; disabled in grey with a bar; chosen in the theme colour.
const seat = (water, seatColor, extra = '') =>
  svg(56, 56, `<rect x="1" y="1" width="54" height="54" rx="8" fill="${water}"/>
   <path d="M6 38 Q14 33 22 38 T38 38 T54 38" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>
   <path d="M6 46 Q14 41 22 46 T38 46 T54 46" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>
   <rect x="19" y="14" width="18" height="12" rx="3" fill="${seatColor}"/>
   <rect x="21" y="26" width="3" height="8" fill="${seatColor}"/><rect x="32" y="26" width="3" height="8" fill="${seatColor}"/>${extra}`);
/**
 * The three tiles share the seat drawing and differ in colours and in the overlay, which is
 * painted last and so lies on top. The tick badge, centred at 45 with radius 7, starts at x = 38,
 * just clear of the seat's edge at 37. The avatar is no seat and is drawn on its own in a 33 box.
 */
const POSITION_ART = [
  { file: 'fishing-pond-bg.png', width: 56, height: 56, svg: seat('#D8F3FF', '#5BB6E0') },
  {
    file: 'fishing-position-disable.png',
    width: 56,
    height: 56,
    svg: seat('#EEEEEE', '#C8C8C8', '<path d="M12 12 L44 44" stroke="#BDBDBD" stroke-width="3" stroke-linecap="round"/>'),
  },
  {
    file: 'fishing-position-selected-1.png',
    width: 56,
    height: 56,
    svg: seat('#DFFBE8', THEME, `<circle cx="45" cy="11" r="7" fill="${THEME}"/><path d="M41.5 11 L44 13.5 L48.5 8.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  {
    file: 'avatar.png',
    width: 33,
    height: 33,
    svg: svg(33, 33, `<circle cx="16.5" cy="16.5" r="16.5" fill="#E6E6E6"/><circle cx="16.5" cy="13" r="6" fill="#BDBDBD"/>
      <path d="M6 28 C8 21 12 20 16.5 20 C21 20 25 21 27 28 Z" fill="#BDBDBD"/>`),
  },
];

// Decision stamps (48 box): a ring with a two-character word, slightly turned.
const stamp = (color, word) =>
  svg(48, 48, `<g transform="rotate(-18 24 24)" opacity="0.9"><circle cx="24" cy="24" r="21" fill="none" stroke="${color}" stroke-width="2.5"/>
   <circle cx="24" cy="24" r="16.5" fill="none" stroke="${color}" stroke-width="1"/>
   <text x="24" y="29" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="13" font-weight="bold" fill="${color}">${word}</text></g>`);
/**
 * Words are limited to two characters by the ring: at font size 13 two full-width characters take
 * about 26 units, inside the inner ring's 33. A third would make 39 and cross it.
 */
const STAMP_ART = [
  { file: 'audit-adopt.png', width: 48, height: 48, svg: stamp(THEME, '通过') },
  { file: 'audit-refuse.png', width: 48, height: 48, svg: stamp('#FF4038', '拒绝') },
  { file: 'auto-change.png', width: 48, height: 48, svg: stamp('#FF9500', '自动') },
];

// Scanner frame (four green corner marks) and the sweeping line (a glow fading up to a bright edge).
const corner = (d) => `<path d="${d}" fill="none" stroke="${THEME}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * Each corner is one path through its turning point, with arms reaching 37 units from it. The line
 * runs 3 units in from the edge, so half its width of 5 still fits; drawn at 0 it would be cut
 * off. The faint white frame follows the same line. In the sweeping line, the glow ends at 112 and
 * the edge starts at 111, so the two overlap without a gap.
 */
const SCAN_ART = [
  {
    file: 'scan-code-box.png',
    width: 270,
    height: 270,
    svg: svg(270, 270, [
      corner('M3 40 V3 H40'),
      corner('M230 3 H267 V40'),
      corner('M267 230 V267 H230'),
      corner('M40 267 H3 V230'),
      '<rect x="3" y="3" width="264" height="264" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1"/>',
    ].join('')),
  },
  {
    file: 'scan-code-progress.png',
    width: 375,
    height: 114,
    svg: svg(375, 114, `<defs><linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${THEME}" stop-opacity="0"/><stop offset="1" stop-color="${THEME}" stop-opacity="0.45"/></linearGradient>
      <linearGradient id="edge" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${THEME_LIGHT}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${THEME_LIGHT}"/><stop offset="1" stop-color="${THEME_LIGHT}" stop-opacity="0"/></linearGradient></defs>
      <rect width="375" height="112" fill="url(#glow)"/><rect y="111" width="375" height="3" fill="url(#edge)"/>`),
  },
];

/**
 * One flat list of entries, each with a relative file name, a size and the SVG text. The width and
 * height repeat those passed to svg, so change them in both places. The four other artwork modules
 * are loaded while this list is built, so they must not require this one back: they would get its
 * exports before ARTWORK is set.
 */
const ARTWORK = [
  ...tabArtwork,
  ...SCAN_ART,
  ...POSITION_ART,
  ...STAMP_ART,
  { file: 'logo-name.png', width: 200, height: 64, svg: LOGO },
  { file: 'username.png', width: 20, height: 20, svg: USERNAME },
  { file: 'password.png', width: 20, height: 20, svg: PASSWORD },
  ...require('./mineArtwork').MINE_ART,
  ...require('./shareArtwork').SHARE_ART,
  ...require('./activityArtwork').ACTIVITY_ART,
  ...require('./contentArtwork').CONTENT_ART,
];

module.exports = { ARTWORK };
