export { checkPermission } from './checkPermission';
export type { PermissionCode, PermissionMode, PermissionRequirement } from './checkPermission';
export { usePermission } from './usePermission';
export { default as WithPermission } from './WithPermission';
export type { WithPermissionProps } from './WithPermission';
