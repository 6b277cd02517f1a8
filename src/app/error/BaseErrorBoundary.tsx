/*
 * Wraps the library's error boundary: when a child throws while rendering, ErrorPage takes its
 * place and logError gets the caller's message, the error and the details as text.
 */
import React, { useCallback } from 'react';
import type { ErrorInfo } from 'react';
import { ErrorBoundary as LibraryBoundary } from 'react-error-boundary';
import ErrorPage from './ErrorPage';

export type LogError = (message: string, error: unknown, details: string) => void;

export interface BaseErrorBoundaryProps {
  errorMessage: string;
  logError?: LogError;
  children?: React.ReactNode;
}

/**
 * One shared function, so the default keeps onError stable between renders.
 */
const ignore: LogError = () => {};

function describe(info: ErrorInfo): string {
  // Stringifying can throw, and a failure here would hide the original error, so the plain
  // component stack is the fallback.
  try {
    return JSON.stringify(info);
  } catch {
    return String(info.componentStack ?? '');
  }
}

/** Draws the error page in place of its children when drawing them fails. */
export default function BaseErrorBoundary({ errorMessage, logError = ignore, children }: BaseErrorBoundaryProps) {
  const onError = useCallback(
    (error: unknown, info: ErrorInfo) => logError(errorMessage, error, describe(info)),
    [errorMessage, logError],
  );
  return (
    <LibraryBoundary FallbackComponent={ErrorPage} onError={onError}>
      {children}
    </LibraryBoundary>
  );
}
