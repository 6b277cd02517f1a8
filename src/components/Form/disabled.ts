import { useContext } from 'react';
// The kit's own context, the one its fields read: taken from the same build the kit's index loads.
import DisabledContext from './kitDisabledContext';

export { DisabledContext };

/** The disabled flag of the nearest enclosing form item or form; not disabled by default. */
export function useDisabled(): boolean {
  return Boolean(useContext(DisabledContext));
}
