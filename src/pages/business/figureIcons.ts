import type { ImageSourcePropType } from 'react-native';

/** The figures' pictures, by the names their table gives them. */
export const FIGURE_ICONS = {
  'cash-income': require('@/asset/img/business/cash-income.png'),
  'expected-profit': require('@/asset/img/business/expected-profit.png'),
  'cash-payment': require('@/asset/img/business/cash-payment.png'),
  'return-fish-amount': require('@/asset/img/business/return-fish-amount.png'),
  'order-quantity': require('@/asset/img/business/order-quantity.png'),
  'consumption-amount': require('@/asset/img/business/consumption-amount.png'),
  'fishing-consumption': require('@/asset/img/business/fishing-consumption.png'),
  'goods-consumption': require('@/asset/img/business/goods-consumption.png'),
  'member-recharge': require('@/asset/img/business/member-recharge.png'),
  'obtain-fish-rate': require('@/asset/img/business/obtain-fish-rate.png'),
} satisfies Record<string, ImageSourcePropType>;

export type FigureIcon = keyof typeof FIGURE_ICONS;
