/*
 * Lists the speakers page by page and ties each card to the list's reload and to the editor's
 * route. `usePagination` holds the list, its loading flags and its error. The cards, the retry
 * button and the return of focus share one quiet reload, while the list component gets
 * `reloadAsync` itself.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomButton, CustomFlatList, NoDataIndicator, Screen, usePagination } from '@/components';
import { useNotFocusEffect } from '@/core/utils';
import AudioCard from './AudioCard';
import { getFishPondHardwarePageList, type FishPondHardware } from './voiceService';

export interface AudioSettingProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The ground's speakers; a return from the editor reads them again. */
export default function AudioSetting({ navigation }: AudioSettingProps) {
  const speakers = usePagination<FishPondHardware>(
    (request) => getFishPondHardwarePageList(request),
    {},
  );
  const { reloadAsync } = speakers;
  // A failed reload resolves instead of rejecting, so the card that awaits it through `onChanged`
  // finishes normally; the failure is shown from `speakers.error`.
  const reloadQuiet = useCallback(() => reloadAsync().catch(() => undefined), [reloadAsync]);
  // The same reload without its promise, for callers that await nothing. Both callbacks are
  // memoised, so the focus effect depends on a stable function.
  const reload = useCallback(() => void reloadQuiet(), [reloadQuiet]);
  useNotFocusEffect(reload, [reload]);

  // False again while a retry is loading, so the error view gives way to the loading state.
  const failed = speakers.error !== undefined && !speakers.loading;
  return (
    <Screen top={false}>
      <CustomFlatList<FishPondHardware>
        testID="audio-list"
        data={speakers.data?.list ?? []}
        renderItem={({ item }) => (
          <AudioCard
            hardware={item}
            onChanged={reloadQuiet}
            onEdit={() => hasId(item.id) && navigation.navigate('EditAudioPage', { id: item.id })}
          />
        )}
        loading={speakers.loading}
        loadingMore={speakers.loadingMore}
        // No end flag is handed over, so the end footer never shows here.
        isNoMore={false}
        loadMore={speakers.loadMore}
        reloadAsync={reloadAsync}
        ListEmptyComponent={
          failed ? (
            <View testID="audio-error" style={{ alignItems: 'center', gap: 12 }}>
              <NoDataIndicator description="加载失败" />
              <CustomButton label="重试" type="default" size="small" onPress={reload} />
            </View>
          ) : undefined
        }
      />
    </Screen>
  );
}
