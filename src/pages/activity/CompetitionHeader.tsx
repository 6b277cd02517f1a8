/*
 * Draws the top card of the preview: cover, state badge, name, fee, pond and address. Fields may
 * be missing, and each has its own fallback: a grey block for the cover, no badge for a state
 * without a name, and blanks for the texts. The raw sub-state is first turned into a number, which
 * then picks both the badge's name and its colour.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Text, ThemeConstants, SchemeView } from '@/components';
import { StatusSubStateColor, StatusSubStateName } from '@/core/enums';
import { formatFee } from './cardActions';
import type { CompetitionPreview } from './previewTypes';

/**
 * The bundler resolves images from literal paths, so these cannot be put together from variables.
 */
const FISHPOND_NAME_ICON = require('@/asset/img/activity/fishpond-name.png');
const ADDRESS_ICON = require('@/asset/img/activity/address.png');

/**
 * The page spreads the whole preview into this component, so rankingType can still arrive at run
 * time. The type only keeps it from being read here.
 */
export type CompetitionHeaderProps = Omit<CompetitionPreview, 'rankingType'>;

/**
 * The blank check must come before Number, because Number(null) and Number('') are both 0 and
 * would pass for the real sub-state 0. "2" gives 2, while "  " gives undefined.
 */
const stateOf = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '' ? undefined : Number(value);

export default function CompetitionHeader(props: CompetitionHeaderProps) {
  const { imageUrl, statusSubState, competitionName, ticketCost, fishPondName, fishPondAddress } = props;
  const state = stateOf(statusSubState);
  // A number without an entry, NaN included, finds no name, and then the badge is left out and the
  // colour is not looked up.
  const stateName = state === undefined ? undefined : StatusSubStateName[state];
  return (
    <View testID="competition-header" className="bg-background-0 rounded-lg" style={{ padding: 12, gap: 10 }}>
      {imageUrl ? (
        <Image testID="competition-cover" source={{ uri: imageUrl }} style={{ width: '100%', height: 136, borderRadius: 8 }} />
      ) : (
        <SchemeView testID="competition-cover" style={{ width: '100%', height: 136, borderRadius: 8, backgroundColor: '#E3E3E3' }} />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {stateName ? (
          <SchemeView
            testID="preview-state"
            style={{ backgroundColor: StatusSubStateColor[state as number], borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 13 }}>{stateName}</Text>
          </SchemeView>
        ) : null}
        <Text bold style={{ fontSize: 17, flex: 1 }} numberOfLines={2}>
          {competitionName ?? ''}
        </Text>
        <Text bold style={{ fontSize: 16, color: ThemeConstants.ERROR_COLOR }}>{`￥${formatFee(ticketCost)}`}</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Image testID="preview-fishpond-name-icon" source={FISHPOND_NAME_ICON} style={{ width: 18, height: 18 }} />
        <Text secondary>{fishPondName ?? ''}</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Image testID="preview-address-icon" source={ADDRESS_ICON} style={{ width: 18, height: 18 }} />
        <Text secondary style={{ flex: 1 }}>
          {fishPondAddress ?? ''}
        </Text>
      </View>
    </View>
  );
}
