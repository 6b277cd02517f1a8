export { UserPermissionEnum } from './UserPermissionEnum';
