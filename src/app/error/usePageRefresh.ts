import { useContext } from 'react';
import { ErrorBoundaryContext } from 'react-error-boundary';

const nothing = () => {};

/** The reset of the nearest enclosing error boundary: it draws its children anew. */
export function usePageRefresh(): () => void {
  const boundary = useContext(ErrorBoundaryContext);
  return boundary?.resetErrorBoundary ?? nothing;
}
