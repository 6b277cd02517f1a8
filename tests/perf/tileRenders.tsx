/*
 * Measures how many live position tiles redraw when single records reach the store. A test mocks
 * the tile module with `countedTileModule`, whose Profiler adds to a shared counter.
 * `tileDrawsFor` loads a generated tree into the app's own store, mounts the grid, resets the
 * counter and dispatches the records. The tree and the counter are exported so that other
 * measurements can use them too.
 */
import React, { Profiler } from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { store } from '@/core/store';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';
import { fetchDynamicPosition, updatePositionDynamic } from '@/core/store/realTimePositionInfo';
import LivePositionGrid from '@/pages/operations/LivePositionGrid';

/** Tile draws after mounting, counted by the Profiler that the mocked tile module wraps each tile in. */
export const tileUpdates = { count: 0 };

/** Call inside jest.mock for '@/pages/operations/LivePositionTile'. */
export function countedTileModule() {
  const actual = jest.requireActual('@/pages/operations/LivePositionTile');
  // Takes the component out of its memo wrapper, so the memo can be rebuilt around the counting
  // component.
  const Body = actual.default.type as React.ComponentType<any>;
  function Counted(props: any) {
    return (
      <Profiler
        id="tile"
        onRender={(_id, phase) => {
          // Mount draws are ignored, so the count covers updates alone.
          if (phase !== 'mount') tileUpdates.count += 1;
        }}
      >
        <Body {...props} />
      </Profiler>
    );
  }
  // Keeps the tile's own `arePropsEqual`, so the count reflects the comparison the real tile uses.
  return { ...actual, __esModule: true, default: React.memo(Counted, actual.arePropsEqual) };
}

/**
 * 5 blocks of 60 make the 300 positions.
 */
export const BLOCKS = 5;
export const PER_BLOCK = 60;

/**
 * Block 2, tile 17 gives id 10217, `positionStatus` 1, order 910217 and 3617 seconds left. Every
 * fourth tile, starting with 0, has no order and no time.
 */
function position(b: number, p: number): PositionDynamicVO {
  const id = 10000 + b * 100 + p;
  return {
    positionId: id,
    fishpondDivisionId: 1,
    blockId: b,
    blockName: `${b + 1}区`,
    positionNumber: p + 1,
    alias: '',
    status: 0,
    positionStatus: p % 4,
    orderId: p % 4 ? 900000 + id : null,
    avatar: '',
    userNickname: '钓友',
    residueTime: p % 4 ? 3600 + p : 0,
    cruFishCount: 1,
    orderSingFishDetailVOS: [],
  };
}

/**
 * Returns new objects at each call, all in a single division with id 1, the one the grid's route
 * asks for.
 */
export function bigTree(): FishpondDivisionDynamicVO[] {
  return [
    {
      fishpondDivisionId: 1,
      fishpondDivisionName: '大塘',
      moreBlock: 1,
      blockDynamicVOList: Array.from({ length: BLOCKS }, (_, b) => ({
        blockId: b,
        blockName: `${b + 1}区`,
        positionDynamicVOList: Array.from({ length: PER_BLOCK }, (_, p) => position(b, p)),
      })),
    },
  ];
}

/** Mounts a ~300-position grid, applies `records` one by one and reports the tile draws they caused. */
export function tileDrawsFor(records: PositionDynamicVO[]): number {
  // The store outlives a single run, so the tree is loaded again to undo changes left by earlier
  // records.
  store.dispatch(fetchDynamicPosition.fulfilled(bigTree(), 'perf'));
  const view = render(
    <Provider store={store}>
      <LivePositionGrid
        route={{ params: { fishpondDivisionId: '1', moreBlock: 1 } }}
        onClick={() => {}}
      />
    </Provider>,
  );
  tileUpdates.count = 0;
  for (const record of records) {
    // One act per record, so each dispatch is rendered before the next instead of being merged
    // with it.
    act(() => {
      store.dispatch(updatePositionDynamic(record));
    });
  }
  // Read before unmounting, so it covers the dispatches alone.
  const count = tileUpdates.count;
  view.unmount();
  return count;
}
