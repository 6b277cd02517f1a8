// The screens acting on an order's fishing position, fetched as one chunk when one is first opened.
export { default as BindingPositionPage } from './BindingPositionPage';
export { default as ChangeFishingPositionApprovalPage } from './ChangeFishingPositionApprovalPage';
export { default as ChangeFishingPositionHistoryPage } from './ChangeFishingPositionHistoryPage';
