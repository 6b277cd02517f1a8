import type { IconName } from '@/components';

export interface HomeMenuItem {
  name: string;
  /** The entry's picture: a glyph drawn on a tile of `tint`. */
  iconPath: IconName;
  tint: string;
  label: string;
  routeName: string;
  /** The one code that must be held. */
  permission: string;
}

export const homeMenuItems: readonly HomeMenuItem[] = [
  { name: 'fishingGround', iconPath: 'business-outline', tint: '#35C46B', label: '钓场设置', routeName: 'FishingSiteSettingPage', permission: '4006' },
  { name: 'fishingPond', iconPath: 'fish-outline', tint: '#3EA5F5', label: '回鱼设置', routeName: 'ReturnFishSettingPage', permission: '4021' },
  { name: 'member', iconPath: 'card-outline', tint: '#FF9A3C', label: '会员充值', routeName: 'MemberManagementPage', permission: '4007' },
  { name: 'notice', iconPath: 'megaphone-outline', tint: '#F56C6C', label: '公告管理', routeName: 'NoticeManagementPage', permission: '4008' },
  { name: 'user', iconPath: 'people-outline', tint: '#7C6CF5', label: '用户管理', routeName: 'UserManagementPage', permission: '4009' },
  { name: 'goods', iconPath: 'bag-handle-outline', tint: '#F5A623', label: '商品管理', routeName: 'GoodsManagementPage', permission: '4011' },
  { name: 'staff', iconPath: 'id-card-outline', tint: '#18B8A8', label: '员工管理', routeName: 'StaffManagementPage', permission: '4012' },
  // The speakers carry the staff-management code.
  { name: 'message-management', iconPath: 'volume-high-outline', tint: '#4C8DF6', label: '音响管理', routeName: 'MessageManagementPage', permission: '4012' },
  { name: 'activity', iconPath: 'trophy-outline', tint: '#EB5049', label: '赛事活动', routeName: 'ActivityManagementPage', permission: '4010' },
];

export const MENU_ITEM_WIDTH = 53;
export const MENU_ROW_GAP = 16;

/** Width of the grid and its least spacing for a window width. */
export function menuGeometry(windowWidth: number): { width: number; minGap: number } {
  return { width: windowWidth - 60, minGap: windowWidth > 450 ? 39 : 10 };
}
