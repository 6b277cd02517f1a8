/*
 * Draws two cards on the home tab, today's catch figures and the ranking of fishing positions,
 * both opening the same data page. Focus, a reconnect and each position message call one refresh,
 * which dispatches two fetches; the cards then redraw from the store. What is drawn depends on the
 * held codes: one code admits the whole figures card, further codes pick its figures, and another
 * fills the ranking card's body.
 */
import React, { useCallback } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Col, Row, Text, usePermission, SchemeView } from '@/components';
import { useAddListener } from '@/core/eventBus';
import { useAppDispatch, useAppSelector } from '@/core/store';
import {
  fetchFishOutData,
  fetchRankingData,
  selectFishOutData,
  selectRankingData,
} from '@/core/store/realTimePositionInfo';
import BoardCard from './BoardCard';
import {
  FIGURES_CARD_CODE,
  RANKING_BODY_CODE,
  figureValue,
  rankingSlots,
  shownFigures,
  type RankingSlot,
} from './boardFigures';

/**
 * Keyed by the slot's place type, so adding a place without a colour does not compile.
 */
const PLACE_COLOURS: Record<RankingSlot['place'], string> = { 1: '#F7B500', 2: '#A8B4C0', 3: '#D98A4E' };

/** The place picture: a medal of the place's colour. */
function PlaceMedal({ place }: { place: RankingSlot['place'] }) {
  return (
    <SchemeView
      testID={`board-place-${place}`}
      style={{
        width: 26,
        height: 26,
        borderRadius: 13,
        backgroundColor: PLACE_COLOURS[place],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text bold style={{ color: '#fff', fontSize: 13 }}>
        {place}
      </Text>
    </SchemeView>
  );
}

export default function StatisticsDataBoard() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const held = useAppSelector((state) => state.user.permissions);
  const fishOutData = useAppSelector(selectFishOutData);
  const ranking = useAppSelector(selectRankingData);
  // This gates the slots only. The ranking card keeps its title and stays tappable without the
  // code, while the figures card disappears entirely without its own.
  const rankingBody = usePermission(RANKING_BODY_CODE);

  // Both go out at once; each reply lands in the store on its own.
  const refresh = useCallback(() => {
    // The figures request is dispatched before the ranking one, and neither waits for the other.
    void dispatch(fetchFishOutData());
    void dispatch(fetchRankingData());
  }, [dispatch]);
  // useFocusEffect runs again when its callback changes identity while the screen is focused.
  // Without useCallback each draw would fetch again, and a stored reply that causes a draw would
  // start the next round.
  useFocusEffect(refresh);
  // Both listeners work while another screen covers this one, as long as the board stays mounted.
  // The event names have to match the emitted ones letter for letter.
  useAddListener('soket:reconnect', refresh);
  useAddListener('receive:position-message', refresh);

  const openData = () => (navigation.navigate as (name: string) => void)('FishDataPage');
  // The row has 24 columns: at 991 each card takes all of them, at 992 each takes 12 and the two
  // sit side by side. The ranking card keeps its half even when the figures card is not drawn.
  const span = width >= 992 ? 12 : 24;

  return (
    <View style={{ marginHorizontal: 10, marginTop: 10 }}>
      <Row gap={10}>
        {held.includes(FIGURES_CARD_CODE) ? (
          <Col span={span}>
            <BoardCard testID="board-figures" title="出鱼数据" colors={['#E3FFF2', '#FFFFFF']} onPress={openData}>
              <View style={{ flexDirection: 'row', marginTop: 12 }}>
                {shownFigures(held).map((figure) => (
                  <View key={figure.code} testID={`board-figure-${figure.code}`} style={{ flex: 1, alignItems: 'center' }}>
                    <Text>
                      <Text bold style={{ fontSize: 20, color: '#1C2B22' }}>
                        {figureValue(fishOutData, figure.field)}
                      </Text>
                      {figure.unit ? <Text style={{ fontSize: 11, color: '#1C2B22' }}>{figure.unit}</Text> : null}
                    </Text>
                    <Text style={{ fontSize: 12, color: '#6E6E6E', marginTop: 4 }}>{figure.label}</Text>
                  </View>
                ))}
              </View>
            </BoardCard>
          </Col>
        ) : null}
        <Col span={span}>
          <BoardCard testID="board-ranking" title="出鱼钓位排行" colors={['#FFE8E6', '#FFFFFF']} onPress={openData}>
            {rankingBody ? (
              <View style={{ flexDirection: 'row', marginTop: 12 }}>
                {rankingSlots(ranking).map((slot) => (
                  <View key={slot.place} testID={`board-slot-${slot.place}`} style={{ flex: 1, alignItems: 'center' }}>
                    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                      <PlaceMedal place={slot.place} />
                      <Text bold style={{ fontSize: 14, color: '#1C2B22' }}>
                        {slot.position}
                      </Text>
                    </View>
                    <Text style={{ fontSize: 12, color: '#6E6E6E', marginTop: 4 }}>{slot.weight}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </BoardCard>
        </Col>
      </Row>
    </View>
  );
}
