// Artwork of the competition poster: the ground-name and address marks of its info box.
const THEME = '#00CC42';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// A pond with a ripple and a small fish above it.
const FISHPOND_NAME = svg(18, 18, `<circle cx="9" cy="9" r="9" fill="${THEME}"/>
  <path d="M4 11.5 Q6.5 10 9 11.5 T14 11.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M5.5 7.5 C7 5.2 10.2 5 11.8 6.8 L13.4 5.6 L13 7.6 L13.6 9.2 L11.8 8.4 C10.2 10 7 9.8 5.5 7.5 Z" fill="#FFFFFF"/>`);

// A map pin.
const ADDRESS = svg(18, 18, `<path d="M9 1.2 C5.6 1.2 3.2 3.7 3.2 6.9 C3.2 11 9 16.8 9 16.8 C9 16.8 14.8 11 14.8 6.9 C14.8 3.7 12.4 1.2 9 1.2 Z" fill="#FF7411"/>
  <circle cx="9" cy="6.9" r="2.3" fill="#FFFFFF"/>`);

const ACTIVITY_ART = [
  { file: 'activity/fishpond-name.png', width: 18, height: 18, svg: FISHPOND_NAME },
  { file: 'activity/address.png', width: 18, height: 18, svg: ADDRESS },
];

module.exports = { ACTIVITY_ART };
