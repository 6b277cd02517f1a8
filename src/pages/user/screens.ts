export { default as UserManagementPage } from './UserManagementPage';
export { default as UserDetailPage } from './UserDetailPage';
