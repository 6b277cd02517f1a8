/*
 * Lets the user choose positions of the selected pond in an overlay and keeps their ids in the
 * form. PositionIds watches the pond in the form and passes it to SelectDivision, which loads that
 * pond's positions through useDivision. Tiles, block boxes and the select-all box work on a
 * selection held by usePositionSelection, and it reaches the form through onChange only when the
 * overlay is saved. The closed field counts the stored value, while the overlay's title counts the
 * working selection.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Checkbox, ExpandableOverlay, Form, Icon, Text, useColorVariable } from '@/components';
import { useFieldDisabled } from './fieldLock';
import { filled } from './competitionFields';
import BlockHeader from './BlockHeader';
import PositionGrid from './PositionGrid';
import { boxState, selectionTitle, usePositionSelection } from './positionSelection';
import type { BlockDynamicVO, BlockEntry, FishpondDivisionDynamicVO, Id } from './positionTypes';
import { getFishPondPositionList } from './service';

interface Division {
  name: string;
  blocks: BlockDynamicVO[];
}
/**
 * One shared object, so the blocks array keeps its identity across redraws while nothing is
 * loaded.
 */
const NO_DIVISION: Division = { name: '', blocks: [] };

/** The first division of a position list reply; a reply without data gives an empty grid. */
export function divisionOf(data: unknown): Division {
  // Just the first entry is used; further divisions in the reply are ignored.
  const first = Array.isArray(data)
    ? (data[0] as FishpondDivisionDynamicVO | undefined)
    : undefined;
  if (!first || typeof first !== 'object') return NO_DIVISION;
  const name = first.fishpondDivisionName;
  // The name becomes text whatever its type: 12 gives '12', and null or undefined gives an empty
  // text.
  return {
    name: typeof name === 'string' ? name : name == null ? '' : String(name),
    blocks: Array.isArray(first.blockDynamicVOList) ? first.blockDynamicVOList.filter(Boolean) : [],
  };
}

/** The positions of one division, loaded again when the division changes; a reply for an older one is dropped. */
function useDivision(fishpondDivisionId: Id | undefined): Division {
  // The id is stored with its division so that the return below can tell whether the loaded
  // positions belong to the pond now chosen.
  const [loaded, setLoaded] = useState<{ id: Id | undefined; division: Division }>({
    id: undefined,
    division: NO_DIVISION,
  });
  useEffect(() => {
    // Without a pond nothing is fetched. An older result may remain in the state, but the check at
    // the end keeps it from being shown.
    if (!filled(fishpondDivisionId)) return undefined;
    let current = true;
    // A rejected request stores nothing and shows no message here. A reply without data is stored
    // as an empty division.
    getFishPondPositionList<FishpondDivisionDynamicVO[]>(fishpondDivisionId as Id).then(
      (reply) => {
        if (current) setLoaded({ id: fishpondDivisionId, division: divisionOf(reply?.data) });
      },
      () => undefined,
    );
    // Runs before the next pond's request starts and when the component goes away, so a slow reply
    // cannot replace a newer one.
    return () => {
      current = false;
    };
  }, [fishpondDivisionId]);
  // Until the chosen division's reply is in, nothing of another division shows.
  return loaded.id === fishpondDivisionId && filled(fishpondDivisionId)
    ? loaded.division
    : NO_DIVISION;
}

function BlockBox({
  block,
  selected,
  tap,
}: {
  block: BlockEntry;
  selected: Id[];
  tap: (ids: readonly Id[]) => void;
}) {
  // The box keeps no state of its own: its mark is worked out from the shared selection at each
  // draw, and a press hands all of the block's ids to tap.
  const state = boxState(selected, block.ids);
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Checkbox
        testID={`block-box-${String(block.blockId ?? '')}`}
        value={state.checked}
        indeterminate={state.indeterminate}
        onChange={() => tap(block.ids)}
      />
      <BlockHeader blockName={block.blockName} />
    </View>
  );
}

/**
 * Value and onChange are optional because the surrounding Form.Item supplies them; PositionIds
 * passes just the pond.
 */
export interface SelectDivisionProps {
  fishpondDivisionId?: Id;
  value?: Id[] | null;
  onChange?: (ids: Id[]) => void;
}

export default function SelectDivision({
  fishpondDivisionId,
  value,
  onChange,
}: SelectDivisionProps) {
  const division = useDivision(fishpondDivisionId);
  const { items, selected, onItemPress, tap } = usePositionSelection(division.blocks, value);
  const insets = useSafeAreaInsets();
  const theme = useColorVariable('--color-theme');
  const all = boxState(selected, items);
  // Taken from the stored value, not the working selection, so taps do not change the closed field
  // before saving. A null value counts as 0 and shows the placeholder.
  const count = Array.isArray(value) ? value.length : 0;
  return (
    <ExpandableOverlay
      testID="competition-positions"
      title={selectionTitle(selected.length)}
      onSave={(close) => {
        // Hands over a copy, so the form does not share an array with the working selection.
        onChange?.([...selected]);
        close();
      }}
      expandableContent={
        <View style={{ flex: 1, paddingBottom: insets.bottom }}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: 10,
            }}
          >
            <Checkbox
              testID="positions-all"
              label="全选"
              value={all.checked}
              indeterminate={all.indeterminate}
              onChange={() => tap(items)}
            />
            <Text bold testID="positions-division">
              {division.name}
            </Text>
          </View>
          <PositionGrid
            data={division.blocks}
            selected={selected}
            onItemPress={onItemPress}
            renderCustomHeader={(block) => <BlockBox block={block} selected={selected} tap={tap} />}
          />
        </View>
      }
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 4,
          minHeight: 36,
        }}
      >
        {count === 0 ? (
          <Text style={{ color: '#c8c9cc' }}>请选择</Text>
        ) : (
          <Text testID="positions-count">
            已选<Text style={{ color: theme }}>{count}</Text>个
          </Text>
        )}
        <Icon name="chevron-forward-outline" size={14} color="#c8c9cc" />
      </View>
    </ExpandableOverlay>
  );
}

/** The positions field; shown once a pond is chosen, open only while creating or unpublished. */
export function PositionIds() {
  const form = Form.useFormInstance();
  // Watching redraws this field when the pond changes, which shows or hides it and makes the
  // positions load for the new pond.
  const division = Form.useWatch('fishpondDivisionId', form);
  const disabled = useFieldDisabled();
  if (!filled(division)) return null;
  // With type 'array' the required rule also rejects an empty list: [] gives the message, while
  // ['110'] passes.
  return (
    <Form.Item
      label="钓位"
      name="positionIds"
      rules={[{ required: true, type: 'array', message: '请选择钓位' }]}
      disabled={disabled}
    >
      <SelectDivision fishpondDivisionId={division} />
    </Form.Item>
  );
}
