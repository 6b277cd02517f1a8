/*
 * Checks which host draws which overlay: anchored tips go to `TipHost`'s layer, while app-wide
 * ones stay with the kit's own host.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Portal, Tooltip } from '@ant-design/react-native';
import ControlKitProvider from '../providers/ControlKitProvider';
import TipHost from './TipHost';

jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * The nesting matters: `TipHost` sits inside the kit's provider, so the tooltip finds its portal
 * context as the nearest one.
 */
function Tree() {
  return (
    <ControlKitProvider>
      <TipHost>
        <Tooltip content={<Text>钓位已锁定</Text>}>
          <Text testID="anchor">锁</Text>
        </Tooltip>
      </TipHost>
    </ControlKitProvider>
  );
}

describe('TipHost', () => {
  test('a tip of the kit is drawn in the host layer while open and gone when closed', async () => {
    render(<Tree />);
    expect(screen.queryByTestId('tip-layer')).toBeNull();
    fireEvent.press(screen.getByTestId('anchor'));
    // An empty async `act` flushes the updates that follow the press before the tree is queried.
    await act(async () => {});
    const layer = screen.getByTestId('tip-layer', { includeHiddenElements: true });
    expect(within(layer).getByText('钓位已锁定', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('anchor'));
    await act(async () => {});
    expect(screen.queryByTestId('tip-layer', { includeHiddenElements: true })).toBeNull();
  });

  test('an overlay added app-wide (toasts, dialogs) is drawn once, by the kit host, not again by the tip host', async () => {
    render(<Tree />);
    // `Portal.add` returns the key needed to remove the overlay at the end, so it does not outlast
    // the test.
    let key = 0;
    await act(async () => {
      key = Portal.add(<Text>已复制到粘贴板</Text>);
    });
    expect(screen.getAllByText('已复制到粘贴板')).toHaveLength(1);
    // No tip is open, so a layer here would mean the overlay had reached `TipHost`.
    expect(screen.queryByTestId('tip-layer')).toBeNull();
    await act(async () => Portal.remove(key));
  });
});
