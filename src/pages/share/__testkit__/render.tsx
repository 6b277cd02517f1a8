import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { render } from '@testing-library/react-native';
import { store } from '@/core/store';
import { updateFishPondId, updateFishPondName, fetchPermissions } from '@/core/store/user';
// The after-each settle then also waits for the app client's requests in flight.
import '../../../../tests/httpIdle';

export const GROUND = { id: '1001', name: '湖畔垂钓园' };

/** Draws `ui` with the app's store, the ground selected and the given permission codes held. */
export function renderKit(ui: React.ReactElement, permissions: string[] = []) {
  store.dispatch(updateFishPondId(GROUND.id));
  store.dispatch(updateFishPondName(GROUND.name));
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <Portal.Host>{children}</Portal.Host>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
