export { default as ActivityManagementPage } from './ActivityManagementPage';
