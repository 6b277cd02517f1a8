export { default as MemberManagementPage } from './MemberManagementPage';
