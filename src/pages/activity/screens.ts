export { default as ActivityManagementPage } from './ActivityManagementPage';
export { default as CreateActivityPage } from './CreateActivityPage';
export { default as ActivityPreviewPage } from './ActivityPreviewPage';
export { default as SignUpMemberListPage } from './SignUpMemberListPage';
export { default as ActivityFishOutRankingPage } from './ActivityFishOutRankingPage';
export { default as ActivityBindingPositionPage } from './ActivityBindingPositionPage';
export { default as ActivtyBindingPage } from './ActivtyBindingPage';
