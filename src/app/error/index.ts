export { default as BaseErrorBoundary, type BaseErrorBoundaryProps, type LogError } from './BaseErrorBoundary';
export { default as ErrorBoundary } from './ErrorBoundary';
export { default as ErrorPage } from './ErrorPage';
export { usePageRefresh } from './usePageRefresh';
