export { default as UserManagementPage } from './UserManagementPage';
