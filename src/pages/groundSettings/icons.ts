import type { ImageSourcePropType } from 'react-native';

/** The row pictures of the settings tab, by name. */
export const ICONS = {
  'fishpond-name': require('@/asset/img/icon/fishpond-name.png'),
  'opening-hours': require('@/asset/img/icon/opening-hours.png'),
  address: require('@/asset/img/icon/address.png'),
  contact: require('@/asset/img/icon/contact.png'),
  introduce: require('@/asset/img/icon/introduce.png'),
  'image-cover': require('@/asset/img/icon/image-cover.png'),
  png: require('@/asset/img/icon/png.png'),
  'fishpond-type': require('@/asset/img/icon/fishpond-type.png'),
  'fishpond-playing-method': require('@/asset/img/icon/fishpond-playing-method.png'),
  'fishpond-fingerling': require('@/asset/img/icon/fishpond-fingerling.png'),
  'fishing-position-change-approval': require('@/asset/img/icon/fishing-position-change-approval.png'),
  'booking-ticket': require('@/asset/img/icon/booking-ticket.png'),
  'member-balance-payment': require('@/asset/img/icon/member-balance-payment.png'),
  'fish-ticket-payment': require('@/asset/img/icon/fish-ticket-payment.png'),
  'return-fish-type': require('@/asset/img/icon/return-fish-type.png'),
  'preparation-time': require('@/asset/img/icon/preparation-time.png'),
  'fish-data': require('@/asset/img/icon/fish-data.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof ICONS;
