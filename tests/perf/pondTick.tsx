import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { store } from '@/core/store';
import { fetchDynamicPosition } from '@/core/store/realTimePositionInfo';
import FishingManagePondPositionPage from '@/pages/groundSettings/FishingManagePondPositionPage';
import { renderInStack } from '@/pages/groundSettings/testing/stackHost';
import { bigTree, tileUpdates } from './tileRenders';

/**
 * Opens the position management of the ~300-position division in the disable mode, then ticks one idle
 * position and unticks it: the tile draws each tap caused (fake timers, so countdowns do not tick).
 */
export function tickDraws(): { tick: number; untick: number } {
  store.dispatch(fetchDynamicPosition.fulfilled(bigTree(), 'perf'));
  const { view } = renderInStack('FishingManagePondPositionPage', FishingManagePondPositionPage, { id: '1' });
  act(() => jest.advanceTimersByTime(10));
  act(() => fireEvent.press(screen.getByTestId('mode-disable')));
  const tile = () => within(screen.getByTestId('position-tab-all')).getByTestId('position-tile-10000');
  tileUpdates.count = 0;
  act(() => fireEvent.press(tile()));
  const tick = tileUpdates.count;
  tileUpdates.count = 0;
  act(() => fireEvent.press(tile()));
  const untick = tileUpdates.count;
  view.unmount();
  return { tick, untick };
}
