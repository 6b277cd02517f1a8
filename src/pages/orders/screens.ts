// The order area's screens, fetched as one chunk when the first of them is shown.
export { default as OrderPage } from './OrderPage';
export { default as BindingPositionPage } from './BindingPositionPage';
export { default as ChangeFishingPositionApprovalPage } from './ChangeFishingPositionApprovalPage';
export { default as ChangeFishingPositionHistoryPage } from './ChangeFishingPositionHistoryPage';
export { default as OrderDetailsPage } from './OrderDetailsPage';
export { default as OrderSearchPage } from './OrderSearchPage';
export { default as ProactiveRefundPage } from './ProactiveRefundPage';
export { default as ChangeStartTimePage } from './ChangeStartTimePage';
