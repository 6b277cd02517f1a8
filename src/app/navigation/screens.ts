import type React from 'react';
import LoginPage from '../login/LoginPage';
import RegisterPage from '../login/RegisterPage';
import DynamicTabNavigator from '../tabs/DynamicTabNavigator';
import {
  activityArea,
  devArea,
  fishDataArea,
  goodsArea,
  groundSettingsArea,
  memberArea,
  messageArea,
  mineArea,
  noticesArea,
  operationsArea,
  ordersArea,
  returnFishArea,
  returnFishSettingArea,
  scanArea,
  speakersArea,
  staffArea,
  userArea,
  webViewArea,
} from './areas';
import { fromArea, lazyScreen } from './lazyScreen';

// Screen props differ per screen; the stack hands each the props it declares.
type AnyScreen = React.ComponentType<any>;

/**
 * The screens built so far; every other route shows the placeholder until its area lands. Only the first
 * screens (login, registration, the tab shell) are in the first download; every area is registered through
 * its loader in ./areas.
 */
const BUILT: Record<string, AnyScreen> = {
  LoginPage,
  NavigationPage: DynamicTabNavigator,
  RegisterPage,
  WebViewPage: lazyScreen(webViewArea, (m) => m.default),
  ...fromArea(
    devArea,
    'DarkModePage',
    'TestPage',
    'KitGalleryPage',
    'CrashTestPage',
    'RouteDirectoryPage',
    'ShareKitDemoPage',
  ),
  ...fromArea(fishDataArea, 'FishDataPage', 'FishDataRankingPage'),
  ...fromArea(memberArea, 'MemberManagementPage'),
  ...fromArea(
    activityArea,
    'ActivityManagementPage',
    'CreateActivityPage',
    'ActivityPreviewPage',
    'SignUpMemberListPage',
    'ActivityFishOutRankingPage',
    'ActivityBindingPositionPage',
    'ActivtyBindingPage',
  ),
  ...fromArea(userArea, 'UserManagementPage', 'UserDetailPage', 'StockDataEntryPage'),
  ...fromArea(messageArea, 'AllMessagePage', 'MessageDetailPage'),
  ...fromArea(
    groundSettingsArea,
    'FishingSiteSettingPage',
    'FishingGroundNamePage',
    'FishingGroundAddressPage',
    'FishingGroundContactPage',
    'IntroducePage',
    'CreateFishPondPage',
    'CreateFishingSpotPage',
    'FishingManagePondPositionPage',
    'FishingFeeSettingPage',
    'CreateUpdateFishingFeePage',
  ),
  ...fromArea(operationsArea, 'LivePositionPage'),
  ...fromArea(noticesArea, 'NoticeManagementPage', 'RichTextPage'),
  ...fromArea(goodsArea, 'GoodsManagementPage', 'AddGoodsPage'),
  ...fromArea(speakersArea, 'MessageManagementPage', 'EditAudioPage'),
  ...fromArea(
    ordersArea,
    'BindingPositionPage',
    'ChangeFishingPositionApprovalPage',
    'ChangeFishingPositionHistoryPage',
  ),
  ...fromArea(
    ordersArea,
    'OrderDetailsPage',
    'OrderSearchPage',
    'ProactiveRefundPage',
    'ChangeStartTimePage',
  ),
  ...fromArea(scanArea, 'CameraPage', 'ScanResultPage', 'WriteOffPage'),
  ...fromArea(
    returnFishArea,
    'ReturnFishSettlementPage1',
    'RecordFishCatchePage',
    'ReturnFishSettlementRecordPage',
  ),
  ...fromArea(
    mineArea,
    'EditProfilePage',
    'EditNiceNamePage',
    'ChangePasswordPage',
    'MerchantDataPage',
    'VIPPage',
    'AboutLakivoPage',
    'RenderHtmlPage',
  ),
  ...fromArea(staffArea, 'StaffManagementPage', 'AddStaffPage'),
  ...fromArea(
    returnFishSettingArea,
    'ReturnFishSettingPage',
    'SimpleReturnFishSettingPage',
    'TagReturnFishSettingPage',
    'ComplexReturnFishSettingPage',
  ),
};

/** The screen of a stack route; every route of the table has one (a test checks it). */
export function screenFor(route: string): AnyScreen {
  const screen = BUILT[route];
  if (!screen) throw new Error(`No screen registered for route ${route}`);
  return screen;
}
