// The kit's own pictures (drawn by scripts/art), one set per podium place.
export const SHARE_HEADER_LOGO = require('@/asset/img/share/share-header-logo.png');
export const SHARE_FOOTER_LOGO = require('@/asset/img/share/share-footer-logo.png');

/**
 * Counted from zero, so place n sits at index n - 1: the mark for place 3 is PLACE_MARKS[2].
 */
export const PLACE_MARKS = [
  require('@/asset/img/share/rank-1.png'),
  require('@/asset/img/share/rank-2.png'),
  require('@/asset/img/share/rank-3.png'),
] as const;

export interface PlaceStyle {
  ring: string;
  text: string;
  width: number;
  height: number;
  /**
   * An asset number, which is what `require` gives for a picture in React Native; it goes to an
   * Image source and is not a size.
   */
  crown: number;
  pedestal: number;
}

/**
 * Keyed by the place itself, unlike PLACE_MARKS: place 1 is PLACE_STYLES[1]. The Record type makes
 * the compiler demand all three places.
 */
export const PLACE_STYLES: Record<1 | 2 | 3, PlaceStyle> = {
  1: {
    ring: '#FFC461',
    text: '#CB5B09',
    width: 108,
    height: 137,
    crown: require('@/asset/img/share/crown-1.png'),
    pedestal: require('@/asset/img/share/pedestal-1.png'),
  },
  2: {
    ring: '#C0C7DB',
    text: '#5C5E65',
    width: 110,
    height: 115,
    crown: require('@/asset/img/share/crown-2.png'),
    pedestal: require('@/asset/img/share/pedestal-2.png'),
  },
  3: {
    ring: '#F0C19C',
    text: '#CA7953',
    width: 110,
    height: 105,
    crown: require('@/asset/img/share/crown-3.png'),
    pedestal: require('@/asset/img/share/pedestal-3.png'),
  },
};
