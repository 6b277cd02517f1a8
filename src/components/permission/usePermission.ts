/*
 * Selects the held codes from the store and passes them to checkPermission, so the answer follows
 * changes to that state.
 */
import { useAppSelector } from '@/core/store';
import { checkPermission, type PermissionMode, type PermissionRequirement } from './checkPermission';

export function usePermission(required: PermissionRequirement, mode: PermissionMode = 'exact'): boolean {
  const held = useAppSelector((state) => state.user.permissions);
  return checkPermission(required, held, mode);
}
