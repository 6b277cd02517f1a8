export { default as ActivityManagementPage } from './ActivityManagementPage';
export { default as CreateActivityPage } from './CreateActivityPage';
