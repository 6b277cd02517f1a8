// Artwork of the business figures, the speakers and the competition ranking's share mark.
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const W = 'stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"';
// A 20-point round tile in `color` holding white strokes.
const tile = (color, body) => svg(20, 20, `<rect width="20" height="20" rx="6" fill="${color}"/>${body}`);

const YEN = `<path d="M6.8 4.8 L10 9 L13.2 4.8 M10 9 V15.2 M7.2 10.2 H12.8 M7.2 12.8 H12.8" ${W}/>`;

const BUSINESS_ART = [
  // Net cash income: a yen sign with a rising tick.
  ['cash-income', '#FF822F', `${YEN}<path d="M14.2 14.6 L16 12.8 L17.2 14" ${W} stroke-width="1.2"/>`],
  // Expected profit: a rising line with its arrow.
  ['expected-profit', '#FF5F5F', `<path d="M4.5 14 L8.3 10 L10.8 12.2 L15.2 7" ${W}/><path d="M12.6 6.6 H15.5 V9.5" ${W}/>`],
  // Cash payments: a banknote.
  ['cash-payment', '#FF7A45', `<rect x="3.6" y="6" width="12.8" height="8" rx="1.6" ${W}/><circle cx="10" cy="10" r="1.8" ${W}/>`],
  // Return fish payout: a fish.
  ['return-fish-amount', '#4C8DF6', `<path d="M3.8 10 C6 6.6 10.6 6.2 13.2 9 L16.2 6.8 L15.4 10 L16.2 13.2 L13.2 11 C10.6 13.8 6 13.4 3.8 10 Z" ${W}/><circle cx="7" cy="9.4" r="0.6" fill="#FFFFFF"/>`],
  // Order count: a list sheet.
  ['order-quantity', '#FF9A3C', `<rect x="5.2" y="3.8" width="9.6" height="12.4" rx="1.6" ${W}/><path d="M7.6 7.6 H12.4 M7.6 10 H12.4 M7.6 12.4 H10.4" ${W}/>`],
  // Consumption: a wallet.
  ['consumption-amount', '#33CE65', `<path d="M4 7 H14.8 A1.4 1.4 0 0 1 16.2 8.4 V14 A1.4 1.4 0 0 1 14.8 15.4 H5.4 A1.4 1.4 0 0 1 4 14 V6.2 A1.4 1.4 0 0 1 5.4 4.8 H13" ${W}/><circle cx="13" cy="11.2" r="0.9" fill="#FFFFFF"/>`],
  // Fishing fees: a hook.
  ['fishing-consumption', '#6CAAFC', `<path d="M11.8 3.6 V12 A3.4 3.4 0 0 1 5 12 V10.8 L6.8 12.2" ${W}/><circle cx="11.8" cy="3.6" r="0.9" fill="#FFFFFF"/>`],
  // Goods: a shopping bag.
  ['goods-consumption', '#FFAA33', `<path d="M5 7.2 H15 L14.2 16 H5.8 Z" ${W}/><path d="M7.8 7.2 V6 A2.2 2.2 0 0 1 12.2 6 V7.2" ${W}/>`],
  // Member recharge: a card with a plus.
  ['member-recharge', '#8E7CF6', `<rect x="3.6" y="5.4" width="12.8" height="9.2" rx="1.6" ${W}/><path d="M3.6 8.4 H16.4 M12.6 11.2 V13.6 M11.4 12.4 H13.8" ${W}/>`],
  // Fish-out rate: a pie with one slice out.
  ['obtain-fish-rate', '#26B5A6', `<path d="M9.2 5 A5.2 5.2 0 1 0 15 10.8 H9.2 Z" ${W}/><path d="M11.2 3.6 A5.2 5.2 0 0 1 16.4 8.8 H11.2 Z" fill="#FFFFFF"/>`],
].map(([name, color, body]) => ({ file: `business/${name}.png`, width: 20, height: 20, svg: tile(color, body) }));

const SPEAKER_ART = [
  // The horn speaker (the beak type): a megaphone with sound waves.
  {
    file: 'speakers/speaker.png',
    width: 32,
    height: 32,
    svg: svg(32, 32, `<rect width="32" height="32" rx="9" fill="#FFF1E3"/>
      <path d="M6.5 13 H10.5 L19.5 7.5 V24.5 L10.5 19 H6.5 Z" fill="#FF9A3C"/>
      <path d="M10.5 19 L12 24.5 H14.5 L13.4 19.6" fill="#FF9A3C"/>
      <path d="M22.5 12.5 A5 5 0 0 1 22.5 19.5 M25 10 A8.6 8.6 0 0 1 25 22" fill="none" stroke="#FF9A3C" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  // The desktop audio box: a loudspeaker cabinet with two cones.
  {
    file: 'speakers/audio.png',
    width: 32,
    height: 32,
    svg: svg(32, 32, `<rect width="32" height="32" rx="9" fill="#E8F1FF"/>
      <rect x="9" y="5" width="14" height="22" rx="3" fill="#4C8DF6"/>
      <circle cx="16" cy="10.5" r="2.4" fill="#FFFFFF"/>
      <circle cx="16" cy="19.5" r="4.4" fill="#FFFFFF"/><circle cx="16" cy="19.5" r="1.6" fill="#4C8DF6"/>`),
  },
];

// The ranking's share mark: a box with an arrow leaving it.
const SHARE_MARK = {
  file: 'activity/share.png',
  width: 20,
  height: 20,
  svg: svg(20, 20, `<path d="M8.4 4.2 H5.4 A1.6 1.6 0 0 0 3.8 5.8 V14.6 A1.6 1.6 0 0 0 5.4 16.2 H14.2 A1.6 1.6 0 0 0 15.8 14.6 V11.6" fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M10.4 9.6 L16 4 M11.8 3.8 H16.2 V8.2" fill="none" stroke="#00CC42" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
};

const CONTENT_ART = [...BUSINESS_ART, ...SPEAKER_ART, SHARE_MARK];

module.exports = { CONTENT_ART };
