import type { ImageSourcePropType } from 'react-native';

export interface TabEntry {
  name: 'HomePage' | 'BusinessOverviewPage' | 'OrderPage' | 'MessagePage' | 'MyPage';
  label: string;
  headerShown: boolean;
  /** Only shown while the permission "4002" is held. */
  needsBusinessData?: boolean;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
}

/** The tabs of the shell, in order; the first is the initial one. */
export const TABS: readonly TabEntry[] = [
  {
    name: 'HomePage',
    label: '首页',
    headerShown: false,
    icon: require('@/asset/img/icon/home-menu-icon.png'),
    focusedIcon: require('@/asset/img/icon/home-menu-icon-active.png'),
  },
  {
    name: 'BusinessOverviewPage',
    label: '经营数据',
    headerShown: true,
    needsBusinessData: true,
    icon: require('@/asset/img/icon/business-menu-icon.png'),
    focusedIcon: require('@/asset/img/icon/business-menu-icon-active.png'),
  },
  {
    name: 'OrderPage',
    label: '订单',
    headerShown: true,
    icon: require('@/asset/img/icon/order-menu-icon.png'),
    focusedIcon: require('@/asset/img/icon/order-menu-icon-active.png'),
  },
  {
    name: 'MessagePage',
    label: '消息',
    headerShown: true,
    icon: require('@/asset/img/icon/message-menu-icon.png'),
    focusedIcon: require('@/asset/img/icon/message-menu-icon-active.png'),
  },
  {
    name: 'MyPage',
    label: '我的',
    headerShown: false,
    icon: require('@/asset/img/icon/my-menu-icon.png'),
    focusedIcon: require('@/asset/img/icon/my-menu-icon-active.png'),
  },
];

export function visibleTabs(holdsBusinessData: boolean): TabEntry[] {
  return TABS.filter((tab) => !tab.needsBusinessData || holdsBusinessData);
}

/** A counter as a number (digit text too); anything but a non-negative whole number counts as 0. */
function asCounter(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** The message tab's badge: the counters' sum, or none when it is 0. */
export function unreadBadge(...counters: unknown[]): number | undefined {
  const sum = counters.reduce<number>((total, value) => total + asCounter(value), 0);
  return sum !== 0 ? sum : undefined;
}
