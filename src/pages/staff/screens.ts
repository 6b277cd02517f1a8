export { default as StaffManagementPage } from './StaffManagementPage';
export { default as AddStaffPage } from './AddStaffPage';
