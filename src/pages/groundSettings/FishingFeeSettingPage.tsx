import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomDivider,
  CustomFlatList,
  CustomModal,
  CustomTag,
  Icon,
  NoDataIndicator,
  Screen,
  Text,
  usePagination,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  deleteFishPondAdmissionTicket,
  getFishPondAdmissionTicketList,
  type AdmissionTicket,
} from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast } from '@/core/toast';
import { useNotFocusEffect } from '@/core/utils';

export interface FishingFeeSettingPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: { fishpondDivisionId?: Id } };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const Divider = () => <CustomDivider style={{ marginVertical: 0 }} />;

function FeeRow({ fee, onEdit, onDelete }: { fee: AdmissionTicket; onEdit: () => void; onDelete: () => void }) {
  return (
    <View testID="fee-row" className="flex-row items-center bg-background-0 px-4 py-3">
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <CustomTag plain border type="info">
          {text(fee.ticketName)}
        </CustomTag>
      </View>
      <Text style={{ width: 80 }}>{`${text(fee.fishingHour)}小时`}</Text>
      <Text style={{ width: 80 }}>{`${text(fee.ticketCost)}元`}</Text>
      <Pressable testID="fee-edit" accessibilityRole="button" accessibilityLabel="编辑" onPress={onEdit} hitSlop={6} style={{ marginLeft: 8 }}>
        <Icon name="create-outline" size={20} color="#c6c6c6" />
      </Pressable>
      <Pressable testID="fee-delete" accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete} hitSlop={6} style={{ marginLeft: 12 }}>
        <Icon name="trash-outline" size={20} color="#FF4E07" />
      </Pressable>
    </View>
  );
}

/** The fishing fees of one division, page by page. */
export default function FishingFeeSettingPage({ navigation, route }: FishingFeeSettingPageProps) {
  const fishpondDivisionId = route.params?.fishpondDivisionId;
  const fees = usePagination<AdmissionTicket>((request) => getFishPondAdmissionTicketList(request), { fishpondDivisionId });
  const { reloadAsync } = fees;
  const reload = useCallback(() => void reloadAsync().catch(() => undefined), [reloadAsync]);
  useNotFocusEffect(reload, [reload]);

  const remove = async (fee: AdmissionTicket) => {
    if (fee.id === undefined || fee.id === null) return;
    const yes = await CustomModal.alert({ content: '确定删除吗?' });
    if (!yes) return;
    const res = await deleteFishPondAdmissionTicket(fee.id).catch(() => null);
    if (res?.code !== ResponseCode.SUCCESS) return;
    showSuccessToast('删除成功');
    reload();
  };

  const failed = fees.error !== undefined && !fees.loading;
  return (
    <Screen top={false}>
      <CustomFlatList<AdmissionTicket>
        testID="fee-list"
        className="bg-background-theme"
        contentContainerClassName="p-0"
        data={fees.data?.list ?? []}
        renderItem={({ item }) => (
          <FeeRow
            fee={item}
            onEdit={() => navigation.navigate('CreateUpdateFishingFeePage', { fishpondDivisionId, id: item.id })}
            onDelete={() => void remove(item)}
          />
        )}
        ItemSeparatorComponent={Divider}
        loading={fees.loading}
        loadingMore={fees.loadingMore}
        isNoMore={fees.data?.isNoMore ?? false}
        loadMore={fees.loadMore}
        reloadAsync={reloadAsync}
        ListEmptyComponent={
          failed ? (
            <View testID="fee-error" style={{ alignItems: 'center', gap: 12 }}>
              <NoDataIndicator description="加载失败" />
              <CustomButton label="重试" type="default" size="small" onPress={reload} />
            </View>
          ) : undefined
        }
      />
      <BottomBar className="px-4 py-3">
        <CustomButton testID="fee-add" label="新增钓费" onPress={() => navigation.navigate('CreateUpdateFishingFeePage', { fishpondDivisionId })} />
      </BottomBar>
    </Screen>
  );
}
