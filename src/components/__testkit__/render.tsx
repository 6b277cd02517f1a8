/*
 * Renders a component for a test inside a Redux store and a portal host, so that content drawn
 * through a portal has a place to mount.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { render } from '@testing-library/react-native';

/** A store holding only what the kit reads: the member's permission codes. */
export function storeWith(permissions: string[]) {
  // The reducer returns its state unchanged, so the codes stay fixed whatever is dispatched.
  return configureStore({ reducer: { user: (state = { permissions }) => state } });
}

export function renderWithStore(ui: React.ReactElement, permissions: string[] = []) {
  const store = storeWith(permissions);
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <Portal.Host>{children}</Portal.Host>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
