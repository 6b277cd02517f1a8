/*
 * Draws one chip for each state in CHIPS with its live count, and turns a tap into a change of the
 * shared status filter. The counts and the filter both come from the store, so the chip keeps no
 * state of its own. A tap goes out as an updateStatusFilters action, and the highlight follows
 * once the store has the new filter.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { PositionStateEnum } from '@/core/enums';
import { useAppDispatch, useAppSelector } from '@/core/store';
import {
  selectPositionStatus,
  selectStatusFilters,
  updateStatusFilters,
} from '@/core/store/realTimePositionInfo';
import { PositionStateDict, sameValue } from './positionState';
import { SchemeText, SchemeView } from '@/components';

/**
 * The count field names a key of the counters object, and the component looks it up by that text,
 * so it must match the server's field exactly. A wrong key would show 0 and not fail.
 */
const CHIPS = [
  { state: PositionStateEnum.INPROGRESS, color: '#00CC42', count: 'underwayCount' },
  { state: PositionStateEnum.FINISHSOON, color: '#FF4038', count: 'drawToCloseCount' },
] as const;

/** A count as the server sent it (number or text); anything else is 0. */
export function countOf(value: unknown): number {
  // '12' gives 12, while 'abc' and undefined give NaN and fall to 0. The finite check matters
  // because NaN <= 0 is false, so a NaN count would get past the tap guard below.
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n;
}

export default function PositionStatusChips() {
  const dispatch = useAppDispatch();
  const counters = useAppSelector(selectPositionStatus);
  const filter = useAppSelector(selectStatusFilters).positionStatus;
  return (
    <View style={{ flexDirection: 'row', gap: 10 }}>
      {CHIPS.map((chip) => {
        const count = countOf(
          (counters as unknown as Record<string, unknown> | undefined)?.[chip.count],
        );
        // sameValue is false for a null filter, so with no filter set neither chip is highlighted.
        const active = sameValue(filter, chip.state);
        return (
          <Pressable
            key={chip.state}
            testID={`status-chip-${chip.state}`}
            accessibilityState={{ selected: active }}
            onPress={() => {
              // With nothing in this state the filter stays as it is. Otherwise a tap on the
              // active chip sets null and a tap on the other one replaces the state.
              if (count <= 0) return;
              dispatch(updateStatusFilters({ positionStatus: active ? null : chip.state }));
            }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 6,
              borderWidth: 1,
              borderColor: active ? chip.color : '#E5E5E5',
              borderRadius: 6,
              paddingHorizontal: 8,
              paddingVertical: 4,
            }}
          >
            <SchemeView style={{ width: 12, height: 12, borderRadius: 3, backgroundColor: chip.color }} />
            <SchemeText style={{ fontSize: 13, color: '#1B2A20' }}>
              {PositionStateDict[chip.state]}
            </SchemeText>
            <SchemeText style={{ fontSize: 13, color: chip.color }}>{count}</SchemeText>
          </Pressable>
        );
      })}
    </View>
  );
}
