/*
 * Draws one goods row and offers actions according to the listing state it is given. The row keeps
 * no list data of its own: delete and edit hand the whole item back to the parent, while a listing
 * change passes through a request guard that wraps the parent's promise. Missing fields are turned
 * into empty text before drawing, so an incomplete record still renders.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { CustomButton, Text, SchemeView } from '@/components';
import { GoodsStatusEnum } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { useRequestGuard } from '@/core/utils';
import { formatPrice, type GoodsSku } from './goodsService';

export interface GoodsSkuItemProps {
  item: GoodsSku;
  /**
   * ENABLE gives the single 下架 button; any other value falls into the branch with 删除, 编辑 and 上架.
   */
  status: GoodsStatusEnum;
  /**
   * The returned promise is what the guard waits on, so it has to stay pending until the request
   * is over, or a second tap gets through early.
   */
  onGrounding: (item: GoodsSku, status: GoodsStatusEnum) => Promise<unknown>;
  onDelete: (item: GoodsSku) => void;
  onEdit: (item: GoodsSku) => void;
}

/**
 * Null and undefined become empty text, 5 becomes '5', and a string is returned unchanged.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** One article: its picture, name and price, and the actions of its listing state the member may use. */
export default function GoodsSkuItem({
  item,
  status,
  onGrounding,
  onDelete,
  onEdit,
}: GoodsSkuItemProps) {
  // Empty text means no Image is mounted, while the bordered frame keeps its 60 by 60 place. The
  // picture is 58 wide because the border takes 1 on each side.
  const picture = text(item.picUrl);
  // 1.5 shows as ¥1.50; an unreadable price formats to empty text and leaves the bare ¥ sign.
  const price = formatPrice(item.price);
  // Taps on this row's listing button are ignored while its request runs.
  const ground = useRequestGuard((next: GoodsStatusEnum) => onGrounding(item, next));
  return (
    <View
      testID="goods-row"
      className="bg-background-0"
      style={{ borderRadius: 8, padding: 12, gap: 10 }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <SchemeView
          style={{
            width: 60,
            height: 60,
            borderWidth: 1,
            borderColor: '#eee',
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          {picture ? (
            <Image
              testID="goods-picture"
              source={{ uri: picture }}
              style={{ width: 58, height: 58 }}
              resizeMode="cover"
            />
          ) : null}
        </SchemeView>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
          <Text numberOfLines={1} style={{ flex: 1, fontSize: 15 }}>
            {text(item.spuName)}
          </Text>
          <Text testID="goods-price" style={{ color: '#FF4504', fontSize: 15 }}>
            {price ? `¥${price}` : '¥'}
          </Text>
        </View>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
        {status === GoodsStatusEnum.ENABLE ? (
          <CustomButton
            label="下架"
            type="primary"
            size="small"
            permission={UserPermissionEnum.PRODUCT_SHELF}
            onPress={() => void ground(GoodsStatusEnum.DISABLE)}
          />
        ) : (
          <>
            <CustomButton
              label="删除"
              type="default"
              size="small"
              permission={UserPermissionEnum.DELETE_PRODUCT}
              onPress={() => onDelete(item)}
            />
            <CustomButton
              label="编辑"
              type="default"
              size="small"
              permission={UserPermissionEnum.EDIT_PRODUCT}
              onPress={() => onEdit(item)}
            />
            <CustomButton
              label="上架"
              type="primary"
              size="small"
              permission={UserPermissionEnum.PRODUCT_SHELF}
              onPress={() => void ground(GoodsStatusEnum.ENABLE)}
            />
          </>
        )}
      </View>
    </View>
  );
}
