import React from 'react';
import type { PermissionMode, PermissionRequirement } from './checkPermission';
import { usePermission } from './usePermission';

export interface WithPermissionProps {
  permission?: PermissionRequirement;
  mode?: PermissionMode;
  children?: React.ReactNode;
}

export default function WithPermission({ permission, mode = 'exact', children }: WithPermissionProps) {
  const allowed = usePermission(permission, mode);
  return allowed ? <>{children}</> : null;
}
