// Artwork of the share cards: the two logos, the place marks of ranking rows, the podium's crowns and pedestals.
const THEME = '#00CC42';
const CYAN = '#00DDE1';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const LATIN = 'DejaVu Sans, Arial, sans-serif';
const CJK = 'Noto Sans CJK SC, sans-serif';

// The leaping fish of the app's logo, scaled into a box of `size`.
const fish = (x, y, size, fill) => `<g transform="translate(${x} ${y}) scale(${size / 64})">
  <path d="M4 30 C12 12 34 8 46 20 L54 12 L52 26 L58 36 L46 32 C36 44 14 44 4 30 Z" fill="${fill}"/>
  <circle cx="16" cy="26" r="2.6" fill="${fill === '#FFFFFF' ? THEME : '#FFFFFF'}"/>
  <path d="M2 50 Q12 44 22 50 T42 50 T62 50" fill="none" stroke="${fill === '#FFFFFF' ? '#FFFFFF' : THEME}" stroke-width="3.5" stroke-linecap="round"/></g>`;

// On the card's gradient: white fish and name.
const HEADER_LOGO = svg(101, 34, `${fish(1, 3, 28, '#FFFFFF')}
  <text x="32" y="23" font-family="${LATIN}" font-size="15.5" font-weight="bold" fill="#FFFFFF" textLength="66">Lakivo</text>`);

// On the white footer: the gradient fish, the name and a line saying what the app is.
const FOOTER_LOGO = svg(178, 54, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${CYAN}"/><stop offset="1" stop-color="${THEME}"/></linearGradient></defs>
  ${fish(2, 4, 46, 'url(#g)')}
  <text x="54" y="27" font-family="${LATIN}" font-size="22" font-weight="bold" fill="${THEME}">Lakivo</text>
  <text x="55" y="45" font-family="${CJK}" font-size="11" fill="#6E6E6E">钓场数据 · 实时排行</text>`);

const PLACES = [
  { place: 1, light: '#FFE08A', dark: '#F5A623', text: '#CB5B09', ring: '#FFC461' },
  { place: 2, light: '#E9EDF7', dark: '#AEB6CC', text: '#5C5E65', ring: '#C0C7DB' },
  { place: 3, light: '#F9D9BF', dark: '#DC9A6B', text: '#CA7953', ring: '#F0C19C' },
];

// Ranking rows 1-3: a medal on two ribbons with its place number.
const medal = ({ place, light, dark, text }) => svg(28, 28, `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <path d="M7 1 H12 L15 9 L10 11 Z" fill="#FF6B57"/><path d="M21 1 H16 L13 9 L18 11 Z" fill="#FF8F57"/>
  <circle cx="14" cy="17.5" r="9.5" fill="url(#m)" stroke="${dark}" stroke-width="1"/>
  <circle cx="14" cy="17.5" r="7" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="0.8"/>
  <text x="14" y="21.5" text-anchor="middle" font-family="${LATIN}" font-size="11" font-weight="bold" fill="${text}">${place}</text>`);

// Podium crowns: three points with jewels over a band.
const crown = ({ light, dark }) => svg(28, 28, `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <path d="M3 10 L9 15 L14 5 L19 15 L25 10 L23 22 H5 Z" fill="url(#c)" stroke="${dark}" stroke-width="1" stroke-linejoin="round"/>
  <rect x="5" y="22" width="18" height="3.5" rx="1.2" fill="${dark}"/>
  <circle cx="3" cy="9" r="1.8" fill="${dark}"/><circle cx="14" cy="4" r="1.8" fill="${dark}"/><circle cx="25" cy="9" r="1.8" fill="${dark}"/>
  <circle cx="14" cy="17" r="1.6" fill="#FFFFFF"/>`);

// Pedestals: a block with a lit top face, its place number in faint large type at the bottom.
const pedestal = ({ place, light, dark }, width, height) => svg(width, height, `<defs>
  <linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.9"/></linearGradient>
  <linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${dark}" stop-opacity="0.55"/><stop offset="0.5" stop-color="${light}"/><stop offset="1" stop-color="${dark}" stop-opacity="0.55"/></linearGradient></defs>
  <path d="M0 14 L10 0 H${width - 10} L${width} 14 Z" fill="url(#t)"/>
  <rect x="0" y="14" width="${width}" height="${height - 14}" fill="url(#p)"/>
  <text x="${width / 2}" y="${height - 8}" text-anchor="middle" font-family="${LATIN}" font-size="44" font-weight="bold" fill="${dark}" fill-opacity="0.16">${place}</text>`);

const PEDESTAL_SIZE = { 1: [108, 137], 2: [110, 115], 3: [110, 105] };

const SHARE_ART = [
  { file: 'share/share-header-logo.png', width: 101, height: 34, svg: HEADER_LOGO },
  { file: 'share/share-footer-logo.png', width: 178, height: 54, svg: FOOTER_LOGO },
  ...PLACES.flatMap((p) => {
    const [width, height] = PEDESTAL_SIZE[p.place];
    return [
      { file: `share/rank-${p.place}.png`, width: 28, height: 28, svg: medal(p) },
      { file: `share/crown-${p.place}.png`, width: 28, height: 28, svg: crown(p) },
      { file: `share/pedestal-${p.place}.png`, width, height, svg: pedestal(p, width, height) },
    ];
  }),
];

module.exports = { SHARE_ART };
