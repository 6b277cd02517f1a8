/*
 * Leaves logError unset, so the base boundary falls back to its empty logger but still shows the
 * error page.
 */
import React from 'react';
import BaseErrorBoundary from './BaseErrorBoundary';

/** The root's boundary: nothing is logged. */
export default function ErrorBoundary({ errorMessage, children }: { errorMessage: string; children?: React.ReactNode }) {
  return <BaseErrorBoundary errorMessage={errorMessage}>{children}</BaseErrorBoundary>;
}
