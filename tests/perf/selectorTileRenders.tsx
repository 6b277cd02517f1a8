/*
 * Measures how many position tiles redraw when tiles or whole blocks are pressed in the activity
 * selector. A test mocks the tile module with `countedSelectorTileModule`, whose Profiler adds to
 * a shared counter. `selectorTileDrawsFor` mounts the grid over generated blocks, resets the
 * counter, presses and reads it. Without the mock nothing would be counted.
 */
import React, { Profiler } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render } from '@testing-library/react-native';
import { storeWith } from '@/components/__testkit__/render';
import PositionGrid from '@/pages/activity/PositionGrid';
import { usePositionSelection } from '@/pages/activity/positionSelection';
import type { BlockDynamicVO, Id } from '@/pages/activity/positionTypes';

/** Tile draws after mounting, counted by the Profiler the mocked tile module wraps each tile in. */
export const selectorTileUpdates = { count: 0 };

/** Call inside jest.mock for '@/pages/activity/PositionTile'. */
export function countedSelectorTileModule() {
  const actual = jest.requireActual('@/pages/activity/PositionTile');
  // `.type` takes the component out of its memo wrapper, so the Profiler can sit between a new
  // memo and the body.
  const Body = actual.default.type as React.ComponentType<any>;
  function Counted(props: any) {
    return (
      <Profiler
        id="tile"
        onRender={(_id, phase) => {
          // First draws are left out; only updates of a mounted tile count.
          if (phase !== 'mount') selectorTileUpdates.count += 1;
        }}
      >
        <Body {...props} />
      </Profiler>
    );
  }
  // Memoised outside the Profiler with the default shallow comparison, so a tile whose props are
  // unchanged is skipped and not counted.
  return { ...actual, __esModule: true, default: React.memo(Counted) };
}

export const BLOCKS = 10;
export const PER_BLOCK = 20;

/**
 * Block 3, tile 5 gets id "20305" and number 3 * 20 + 5 + 1 = 66. Tiles 0, 7 and 14 of a block
 * have status 1, and only those with `positionStatus` 2 have time left. The factor 100 keeps ids
 * distinct while a block holds at most 100 tiles.
 */
export function selectorBlocks(): BlockDynamicVO[] {
  return Array.from({ length: BLOCKS }, (_, b) => ({
    blockId: b,
    blockName: `${b + 1}区`,
    positionDynamicVOList: Array.from({ length: PER_BLOCK }, (_, p) => ({
      positionId: String(20000 + b * 100 + p),
      positionNumber: b * PER_BLOCK + p + 1,
      status: p % 7 === 0 ? 1 : 0,
      positionStatus: p % 4,
      residueTime: p % 4 === 2 ? 3600 : 0,
    })),
  }));
}

/**
 * Holds the selection in the real hook, so a press travels the same path as in the page: a tile
 * through `onItemPress`, a box through `tap` with all ids of its block.
 */
function Selector({ blocks, value }: { blocks: BlockDynamicVO[]; value: Id[] }) {
  const { selected, onItemPress, tap } = usePositionSelection(blocks, value);
  return (
    <PositionGrid
      data={blocks}
      selected={selected}
      onItemPress={onItemPress}
      renderCustomHeader={(block) => (
        <Pressable testID={`box-${String(block.blockId)}`} onPress={() => tap(block.ids)} />
      )}
    />
  );
}

/** Mounts 10 blocks of 20 tiles, runs the presses and reports the tile draws they caused. */
export function selectorTileDrawsFor(presses: string[]): number {
  const blocks = selectorBlocks();
  const view = render(
    <Provider store={storeWith([])}>
      <Selector blocks={blocks} value={[]} />
    </Provider>,
  );
  // Reset after mounting, since the counter is shared by all runs in the module.
  selectorTileUpdates.count = 0;
  for (const testID of presses) fireEvent.press(view.getByTestId(testID));
  const count = selectorTileUpdates.count;
  view.unmount();
  return count;
}
