import { moduleLoader } from '@/components/utils/lazy';

// One loader per area: the browser build writes each area's screens into one chunk, fetched once when the
// first of them is shown (a tab and a stack screen of the same area share it). Phones keep one bundle.
export const devArea = moduleLoader(() => import('../dev/screens'));
export const webViewArea = moduleLoader(() => import('../webview/WebViewPage'));
export const ordersArea = moduleLoader(() => import('@/pages/orders/screens'));
export const memberArea = moduleLoader(() => import('@/pages/member/screens'));
export const groundSettingsArea = moduleLoader(() => import('@/pages/groundSettings/screens'));
export const operationsArea = moduleLoader(() => import('@/pages/operations/screens'));
export const scanArea = moduleLoader(() => import('@/pages/scan/screens'));
export const returnFishArea = moduleLoader(() => import('@/pages/returnFish/screens'));
export const messageArea = moduleLoader(() => import('@/pages/message/screens'));
export const homeArea = moduleLoader(() => import('@/pages/home/screens'));
export const businessArea = moduleLoader(() => import('@/pages/business/screens'));
export const mineArea = moduleLoader(() => import('@/pages/mine/screens'));
export const staffArea = moduleLoader(() => import('@/pages/staff/screens'));
export const returnFishSettingArea = moduleLoader(() => import('@/pages/returnFishSetting/screens'));
export const noticesArea = moduleLoader(() => import('@/pages/notices/screens'));
export const userArea = moduleLoader(() => import('@/pages/user/screens'));
export const activityArea = moduleLoader(() => import('@/pages/activity/screens'));
