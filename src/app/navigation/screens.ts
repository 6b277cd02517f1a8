import type React from 'react';
import LoginPage from '../login/LoginPage';
import RegisterPage from '../login/RegisterPage';
import DynamicTabNavigator from '../tabs/DynamicTabNavigator';
import {
  activityArea,
  devArea,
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
  staffArea,
  userArea,
  webViewArea,
} from './areas';
import { fromArea, lazyScreen } from './lazyScreen';
import PlaceholderPage from './PlaceholderPage';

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
  ...fromArea(activityArea, 'CreateActivityPage'),
  ...fromArea(memberArea, 'MemberManagementPage'),
  ...fromArea(activityArea, 'ActivityManagementPage'),
  ...fromArea(userArea, 'UserManagementPage', 'UserDetailPage'),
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
  ...fromArea(mineArea, 'EditProfilePage', 'EditNiceNamePage', 'ChangePasswordPage'),
  ...fromArea(staffArea, 'StaffManagementPage', 'AddStaffPage'),
  ...fromArea(
    returnFishSettingArea,
    'ReturnFishSettingPage',
    'SimpleReturnFishSettingPage',
    'TagReturnFishSettingPage',
    'ComplexReturnFishSettingPage',
  ),
  ...fromArea(activityArea, 'ActivityPreviewPage'),
  ...fromArea(activityArea, 'SignUpMemberListPage'),
  ...fromArea(activityArea, 'ActivityFishOutRankingPage'),
  ...fromArea(activityArea, 'ActivityBindingPositionPage'),
  ...fromArea(activityArea, 'ActivtyBindingPage'),
};

export function screenFor(route: string): AnyScreen {
  return BUILT[route] ?? PlaceholderPage;
}
