import React, { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAddListener } from '@/core/eventBus';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchPositionStatus, selectPositionStatus } from '@/core/store/realTimePositionInfo';
import { useCoalesced } from '@/core/utils/coalesce';
import PositionStatusChips, { countOf } from './PositionStatusChips';
import { SchemeText } from '@/components';

export default function LivePositionHeader() {
  const dispatch = useAppDispatch();
  const counters = useAppSelector(selectPositionStatus);
  const { width } = useWindowDimensions();
  // A failed read keeps the counters shown; the thunk's rejection needs no report here.
  const load = useCoalesced(() => dispatch(fetchPositionStatus()));
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  useAddListener('soket:reconnect', load);
  useAddListener('receive:position-message', load);
  const wide = width > 600;
  return (
    <View
      testID="live-position-header"
      style={{
        flexDirection: wide ? 'row' : 'column',
        justifyContent: wide ? 'space-between' : 'flex-start',
        alignItems: wide ? 'center' : 'flex-start',
        gap: 8,
        paddingHorizontal: 12,
        paddingVertical: 10,
      }}
    >
      <SchemeText testID="live-position-title" style={{ fontSize: 16, color: '#1B2A20' }}>
        <SchemeText style={{ fontWeight: 'bold' }}>钓位实时动态</SchemeText>
        {'（'}
        <SchemeText style={{ color: '#00CC42' }}>{countOf(counters?.fishingCount)}</SchemeText>
        {'/'}
        {countOf(counters?.positionCount)}
        {'）'}
      </SchemeText>
      <PositionStatusChips />
    </View>
  );
}
