export { default as UserManagementPage } from './UserManagementPage';
export { default as UserDetailPage } from './UserDetailPage';
export { default as StockDataEntryPage } from './StockDataEntryPage';
