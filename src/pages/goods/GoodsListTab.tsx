import React, { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { useUpdateEffect } from 'ahooks';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  Badge,
  CustomButton,
  CustomFlatList,
  CustomModal,
  NoDataIndicator,
  usePagination,
} from '@/components';
import { GoodsStatusEnum } from '@/core/enums';
import { useAddListener } from '@/core/eventBus';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable } from '@/core/utils';
import { recheckGrounding } from './goodsRecheck';
import GoodsSkuItem from './GoodsSkuItem';
import {
  GOODS_EVENTS,
  deleteGoodsSkuById,
  getGoodsSkuList,
  goodsSpuGrounding,
  postGoodsEvent,
  type GoodsSku,
} from './goodsService';

type GoodsPaging = ReturnType<typeof usePagination<GoodsSku>>;

/**
 * One tab's list, held by the goods screen rather than the tab: the tab view drops a tab it does not show
 * while the screen is hidden, and a list held there would load again each time the screen came back.
 */
export function useGoodsList(status: GoodsStatusEnum, keyword: string, allowed: boolean): GoodsPaging {
  const goods = usePagination<GoodsSku>(
    (request) => getGoodsSkuList(request),
    { keyword, status },
    { manual: !allowed },
  );
  const { reloadAsync } = goods;
  const reload = useCallback(() => {
    if (allowed) void reloadAsync().catch(() => undefined);
  }, [allowed, reloadAsync]);
  useUpdateEffect(reload, [keyword, allowed]);
  useAddListener(status === GoodsStatusEnum.ENABLE ? GOODS_EVENTS.onSale : GOODS_EVENTS.notListed, reload);
  return goods;
}

export interface GoodsTabProps {
  /** The lists by status, from `useGoodsList`. */
  lists: Record<GoodsStatusEnum, GoodsPaging>;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'> & {
    setOptions: (options: { tabBarBadge?: () => React.ReactNode }) => void;
  };
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

function TabBadge({ count }: { count: number }) {
  return (
    // Lowered so the badge, centred on the label's corner, stays inside the tab bar.
    <View pointerEvents="none" style={{ marginTop: 8 }}>
      <Badge count={count} max={999} />
    </View>
  );
}

function GoodsListTab({ status, lists, navigation }: GoodsTabProps & { status: GoodsStatusEnum }) {
  const goods = lists[status];
  const { reloadAsync } = goods;
  const reload = () => void reloadAsync().catch(() => undefined);

  const total = Number(goods.data?.total) || 0;
  useLayoutEffect(() => {
    navigation?.setOptions({ tabBarBadge: () => <TabBadge count={total} /> });
  }, [navigation, total]);

  const ground = async (item: GoodsSku, next: GoodsStatusEnum) => {
    if (!hasId(item.spuId)) return;
    // A lost reply is read back: sent again, the server would refuse an article already moved.
    const outcome = await sendUnrepeatable(
      () => goodsSpuGrounding({ id: item.spuId!, status: next }),
      recheckGrounding(item, next),
    );
    if (outcome.status === 'refused' || outcome.status === 'not-done') return;
    // The article moves between the tabs: each reloads itself on its event (also to show an unsettled state).
    postGoodsEvent(GOODS_EVENTS.notListed);
    postGoodsEvent(GOODS_EVENTS.onSale);
    if (outcome.status === 'done') showSuccessToast(next === GoodsStatusEnum.ENABLE ? '上架成功' : '下架成功');
  };

  const remove = async (item: GoodsSku) => {
    if (!hasId(item.id)) return;
    const id = item.id;
    if (!(await CustomModal.alert({ content: '确定要删除商品吗？' }))) return;
    // Whatever the code, the list is read again; a transport failure changes nothing.
    const replied = await deleteGoodsSkuById(id).then(
      () => true,
      () => false,
    );
    if (replied) postGoodsEvent(GOODS_EVENTS.notListed);
  };

  const failed = goods.error !== undefined && !goods.loading;
  return (
    <CustomFlatList<GoodsSku>
      testID={status === GoodsStatusEnum.ENABLE ? 'goods-on-sale' : 'goods-not-listed'}
      data={goods.data?.list ?? []}
      renderItem={({ item }) => (
        <GoodsSkuItem
          item={item}
          status={status}
          onGrounding={ground}
          onDelete={(row) => void remove(row)}
          onEdit={(row) => hasId(row.id) && navigation?.navigate('AddGoodsPage', { id: row.id })}
        />
      )}
      loading={goods.loading}
      loadingMore={goods.loadingMore}
      isNoMore={goods.data?.isNoMore ?? false}
      loadMore={goods.loadMore}
      reloadAsync={reloadAsync}
      ListEmptyComponent={
        failed ? (
          <View testID="goods-error" style={{ alignItems: 'center', gap: 12 }}>
            <NoDataIndicator description="加载失败" />
            <CustomButton label="重试" type="default" size="small" onPress={reload} />
          </View>
        ) : undefined
      }
    />
  );
}

/** The articles on sale. */
export function AlreadyListedPage(props: GoodsTabProps) {
  return <GoodsListTab {...props} status={GoodsStatusEnum.ENABLE} />;
}

/** The articles not listed. */
export function NotListedYetScreen(props: GoodsTabProps) {
  return <GoodsListTab {...props} status={GoodsStatusEnum.DISABLE} />;
}
