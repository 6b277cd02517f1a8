import React from 'react';
import type { PermissionMode, PermissionRequirement } from './checkPermission';
import { usePermission } from './usePermission';

export interface WithPermissionProps {
  permission?: PermissionRequirement;
  mode?: PermissionMode;
  children?: React.ReactNode;
}

/** True when nothing is required: such a widget needs no watch on the store's permissions. */
export const requiresNothing = (permission: PermissionRequirement | undefined) =>
  !permission || (Array.isArray(permission) && permission.length === 0);

function Gate({ permission, mode = 'exact', children }: WithPermissionProps) {
  const allowed = usePermission(permission, mode);
  return allowed ? <>{children}</> : null;
}

// A long list draws thousands of widgets that require nothing; each would otherwise watch the store.
export default function WithPermission({ permission, mode = 'exact', children }: WithPermissionProps) {
  if (requiresNothing(permission)) return <>{children}</>;
  return (
    <Gate permission={permission} mode={mode}>
      {children}
    </Gate>
  );
}
