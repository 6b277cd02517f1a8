import type { IconName } from '@/components';

export interface TabEntry {
  name: 'HomePage' | 'BusinessOverviewPage' | 'OrderPage' | 'MessagePage' | 'MyPage';
  label: string;
  headerShown: boolean;
  /** Only shown while the permission "4002" is held. */
  needsBusinessData?: boolean;
  icon: IconName;
  focusedIcon: IconName;
}

/** The tabs of the shell, in order; the first is the initial one. */
export const TABS: readonly TabEntry[] = [
  { name: 'HomePage', label: '首页', headerShown: false, icon: 'home-outline', focusedIcon: 'home' },
  {
    name: 'BusinessOverviewPage',
    label: '经营数据',
    headerShown: true,
    needsBusinessData: true,
    icon: 'bar-chart-outline',
    focusedIcon: 'bar-chart',
  },
  { name: 'OrderPage', label: '订单', headerShown: true, icon: 'document-text-outline', focusedIcon: 'document-text' },
  {
    name: 'MessagePage',
    label: '消息',
    headerShown: true,
    icon: 'chatbubble-ellipses-outline',
    focusedIcon: 'chatbubble-ellipses',
  },
  { name: 'MyPage', label: '我的', headerShown: false, icon: 'person-outline', focusedIcon: 'person' },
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
