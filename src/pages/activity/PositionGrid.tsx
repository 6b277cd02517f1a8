/*
 * Draws blocks of positions as wrapped rows of tiles, each block under a header. The selection
 * belongs to the caller: the grid marks the tiles whose ids it is given and hands presses back
 * through onItemPress. A custom header receives its block together with the ids of that block's
 * positions, so it can act on the whole block at once.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import BlockHeader from './BlockHeader';
import PositionTile from './PositionTile';
import type { BlockDynamicVO, BlockEntry, Id, PositionDynamicVO } from './positionTypes';

const ITEM_WIDTH = 70;
const SPACING = 10;

/**
 * A missing block or list counts as empty, and null entries are dropped so that the code below can
 * read each position without checks.
 */
const positionsOf = (block: BlockDynamicVO | null | undefined): PositionDynamicVO[] =>
  Array.isArray(block?.positionDynamicVOList) ? block.positionDynamicVOList.filter(Boolean) : [];

/** The ids of all positions of the blocks, block by block; nothing without a list. */
export function expandAllDivision(
  blocks: readonly BlockDynamicVO[] | null | undefined,
): Id[] | undefined {
  // No list gives undefined, while a list without positions gives an empty array, so a caller can
  // tell the two apart. Blocks holding [110, null] and [120] give [110, 120].
  if (!Array.isArray(blocks)) return undefined;
  return blocks.flatMap((block) =>
    positionsOf(block)
      .map((position) => position.positionId)
      .filter((id): id is Id => id !== undefined && id !== null),
  );
}

export interface PositionGridProps {
  data?: BlockDynamicVO[] | null;
  selected?: readonly Id[];
  renderCustomHeader?: (block: BlockEntry) => React.ReactNode;
  onItemPress?: (item: PositionDynamicVO) => void;
}

export default function PositionGrid({
  data,
  selected,
  renderCustomHeader,
  onItemPress,
}: PositionGridProps) {
  // A Set compares without conversion, so '110' does not match 110: the selected ids need the same
  // type as the positions' ids.
  const chosen = useMemo(() => new Set<Id>(selected ?? []), [selected]);
  // The visible height and the content height, both measured by the scroll view itself. Scrolling
  // is on just while the content is taller, so it is off until both are known.
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const blocks = Array.isArray(data) ? data.filter(Boolean) : [];
  return (
    <ScrollView
      testID="activity-position-grid"
      style={{ flex: 1 }}
      scrollEnabled={content > frame}
      onLayout={(e) => setFrame(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContent(h)}
    >
      {blocks.map((block, index) => {
        // The tiles use the same cleaned list that the header's ids come from, so header and tiles
        // cover the same positions. A position without an id still gets a tile but is missing from
        // those ids.
        const positions = positionsOf(block);
        const entry: BlockEntry = { ...block, ids: expandAllDivision([block]) ?? [] };
        return (
          <View
            key={String(block.blockId ?? `index-${index}`)}
            testID={`activity-block-${String(block.blockId ?? index)}`}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: SPACING,
                paddingTop: SPACING,
              }}
            >
              {renderCustomHeader ? (
                renderCustomHeader(entry)
              ) : (
                <BlockHeader blockName={block.blockName} />
              )}
            </View>
            <View
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: SPACING, padding: SPACING }}
            >
              {positions.map((item, i) => (
                <View
                  key={String(item.positionId ?? `p-${i}`)}
                  style={{ width: ITEM_WIDTH, alignItems: 'center' }}
                >
                  <PositionTile
                    item={item}
                    isSelected={item.positionId !== undefined && chosen.has(item.positionId)}
                    onPress={onItemPress}
                  />
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}
