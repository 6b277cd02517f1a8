/*
 * Draws the first three rows of a ranking as a podium, with a share header above it when a
 * subtitle is given. The rows are turned into slots in drawing order, and each slot is drawn with
 * the look that PLACE_STYLES holds for its rank. The ranking kind can drop the podium and leave
 * the header alone. The exported component is the base one wrapped in WithExtra.
 */
import React from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Avatar, Text, WithExtra } from '@/components';
import { RankingTypeEnum } from '@/core/enums';
import ShareHeader from './ShareHeader';
import { PLACE_STYLES } from './shareArt';
import type { RankingRow, ShareDateRange } from './types';

export interface TopThreePodiumProps {
  data?: RankingRow[] | null;
  subTitle?: string;
  dateRange?: ShareDateRange;
  unit?: string;
  /** A `RankingTypeEnum` value; callers holding it as text ("0") count the same. */
  rankingType?: RankingTypeEnum | number | string | null;
  gradient?: boolean;
}

/**
 * One place as drawn. The rank is always set, even when no row stands behind it, since it picks
 * the look and the TOP text; weight carries the row's value.
 */
export interface PodiumSlot {
  rank: 1 | 2 | 3;
  name?: string | null;
  weight?: RankingRow['value'];
  avatar?: string | null;
}

/** The first three rows as slots, left to right: place 2, place 1, place 3; a missing row keeps its rank only. */
export function podiumSlots(data: RankingRow[]): PodiumSlot[] {
  const slot = (rank: 1 | 2 | 3): PodiumSlot => {
    // Ranks start at 1 and rows at 0. With two rows, rank 3 reads data[2], finds nothing and
    // becomes { rank: 3 }. Rows are taken in the order given, so the caller must pass them sorted.
    const row = data[rank - 1];
    return row ? { rank, name: row.name, weight: row.value, avatar: row.avatar } : { rank };
  };
  return [slot(2), slot(1), slot(3)];
}

/**
 * The three checks before Number matter: Number(null) and Number('') are both 0, which would pass
 * for FISH_POND and hide the podium of a caller that gave no kind.
 */
const isFishPond = (rankingType: TopThreePodiumProps['rankingType']) =>
  rankingType !== undefined &&
  rankingType !== null &&
  rankingType !== '' &&
  Number(rankingType) === RankingTypeEnum.FISH_POND;

/**
 * Zero counts as no value in any spelling: 0, "0" and "0.00" all convert to 0 and write no line.
 * Text that is not a number converts to NaN, which differs from 0, so it is written as it stands.
 */
const hasValue = (value: RankingRow['value']) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * The pedestal and its TOP text are drawn for every slot, so an empty place keeps its width and
 * the others stay in position. Crown, ring, avatar and name need a name; the value line depends on
 * the value alone.
 */
function Slot({ slot, unit }: { slot: PodiumSlot; unit: string }) {
  const look = PLACE_STYLES[slot.rank];
  return (
    <View testID={`podium-slot-${slot.rank}`} style={{ alignItems: 'center', width: look.width }}>
      {slot.name ? (
        <View style={{ alignItems: 'center' }}>
          <Image
            testID={`podium-crown-${slot.rank}`}
            source={look.crown}
            style={{ width: 28, height: 28, marginBottom: -8, zIndex: 1 }}
          />
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              borderWidth: 2,
              borderColor: look.ring,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: '#FFFFFF',
            }}
          >
            <Avatar testID={`podium-avatar-${slot.rank}`} uri={slot.avatar} size={40} />
          </View>
        </View>
      ) : null}
      <ImageBackground
        source={look.pedestal}
        resizeMode="stretch"
        style={{
          width: look.width,
          height: look.height,
          alignItems: 'center',
          paddingTop: 16,
          paddingHorizontal: 6,
          gap: 2,
        }}
      >
        <Text
          style={{ fontSize: 18, fontWeight: '900', color: look.text }}
        >{`TOP${slot.rank}`}</Text>
        {slot.name ? (
          <Text numberOfLines={2} style={{ fontSize: 13, textAlign: 'center' }}>
            {slot.name}
          </Text>
        ) : null}
        {hasValue(slot.weight) ? (
          <Text testID={`podium-value-${slot.rank}`} style={{ fontSize: 16, color: look.text }}>
            {`${slot.weight}${unit}`}
          </Text>
        ) : null}
      </ImageBackground>
    </View>
  );
}

function BaseTopThreePodium({
  data,
  subTitle,
  dateRange,
  unit = '斤',
  rankingType,
  gradient = true,
}: TopThreePodiumProps) {
  // Covers null, undefined and an empty list, and comes first, so a subtitle without rows draws no
  // header either.
  if (!data?.length) return null;
  // Neither a header nor a podium: nothing at all, not an empty gradient strip.
  if (!subTitle && isFishPond(rankingType)) return null;
  // Built once and placed in either container below, so both variants show the same parts.
  const content = (
    <>
      {subTitle ? <ShareHeader subTitle={subTitle} dateRange={dateRange} /> : null}
      {isFishPond(rankingType) ? null : (
        <View
          testID="podium"
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'flex-end',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            overflow: 'hidden',
            marginTop: subTitle ? 12 : 0,
          }}
        >
          {podiumSlots(data).map((slot) => (
            <Slot key={slot.rank} slot={slot} unit={unit} />
          ))}
        </View>
      )}
    </>
  );
  // Only an explicit false gets the plain view, because a missing gradient defaults to true. The
  // plain view also goes without the gradient's top padding and rounded corners.
  if (!gradient) return <View testID="top-three">{content}</View>;
  return (
    <LinearGradient
      testID="top-three"
      colors={['#DAFFF1', '#FFFFFF']}
      locations={[0, 0.4]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={{ paddingTop: 12, borderRadius: 12 }}
    >
      {content}
    </LinearGradient>
  );
}
BaseTopThreePodium.displayName = 'TopThreePodium';

/**
 * The base component has no show prop; hiding with show false comes from this wrapper.
 */
const TopThreePodium = WithExtra(BaseTopThreePodium);
export default TopThreePodium;
