import React from 'react';
import type { PermissionRequirement } from './permission/checkPermission';
import WithPermission from './permission/WithPermission';
import { isFalsyOrEmpty } from './utils/isFalsyOrEmpty';

export interface ExtraProps {
  /** Present with a falsy or empty value (or with no value at all): nothing is drawn. */
  show?: unknown;
  permission?: PermissionRequirement;
}

/** True when the wrapper rule lets the widget draw: the `show` key counts even without a value. */
export function passesShowRule(props: object): boolean {
  if (!Object.prototype.hasOwnProperty.call(props, 'show')) return true;
  return !isFalsyOrEmpty((props as ExtraProps).show);
}

export function WithExtra<P extends object>(Wrapped: React.ComponentType<P>) {
  function ConditionalComponent(props: P & ExtraProps) {
    const { show: _show, permission, ...rest } = props;
    if (!passesShowRule(props)) return null;
    const widget = <Wrapped {...(rest as P)} />;
    return isFalsyOrEmpty(permission) ? widget : <WithPermission permission={permission}>{widget}</WithPermission>;
  }
  const inner = Wrapped.displayName || Wrapped.name || 'Component';
  ConditionalComponent.displayName = `WithExtra(${inner})`;
  return ConditionalComponent;
}

export default WithExtra;
