/*
 * Draws one division as a card with its switch, picture, positions, fees and buttons. It keeps no
 * state and sends no requests: what it shows comes from the card model, and each tap is handed to
 * a callback of the parent.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { CustomButton, CustomTag, Icon, SectionHeader, Switch, Text, ThemeConstants } from '@/components';
import type { DivisionCardModel } from './divisionRecord';

export interface FishPondCardProps {
  /**
   * The callbacks carry no id, so the parent has to bind each one to this card's division.
   * onSwitch receives the wanted state, and the switch follows card.enabled, which changes only
   * when the parent passes a new model.
   */
  card: DivisionCardModel;
  onSwitch: (on: boolean) => void;
  onLayout: () => void;
  onFees: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onManage: () => void;
}

/**
 * The content is pushed to the right and clipped, so a long series of fee tags cannot run over the
 * arrow.
 */
function Row({ label, onPress, testID, children }: React.PropsWithChildren<{ label: string; onPress: () => void; testID: string }>) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} className="flex-row items-center py-3">
      <Text className="w-12">{label}</Text>
      <View className="flex-1 flex-row items-center justify-end overflow-hidden">{children}</View>
      <Icon name="chevron-forward" size={16} className="text-typography-400" />
    </Pressable>
  );
}

/**
 * Missing data changes the content but not the rows: a count of 12 shows "12 个", a count of 0
 * shows the prompt 请设置钓位, and an empty fee list shows its own prompt. Both rows stay tappable,
 * since they are the way to fill in what is missing.
 */
export default function FishPondCard({ card, onSwitch, onLayout, onFees, onDelete, onEdit, onManage }: FishPondCardProps) {
  return (
    <View testID="pond-card" className="bg-background-0 mx-3 mt-3 rounded-lg px-3 pb-3">
      <SectionHeader
        title={card.name}
        right={
          <View className="ml-auto flex-row items-center">
            <Text secondary size="sm">
              {card.statusText}
            </Text>
            <Switch testID="pond-switch" checked={card.enabled} onChange={onSwitch} />
          </View>
        }
      />
      {card.image ? (
        <Image testID="pond-image" source={{ uri: card.image }} style={{ width: 130, height: 100, borderRadius: 8 }} />
      ) : null}
      <Row testID="pond-positions" label="钓位" onPress={onLayout}>
        {card.positionCount > 0 ? (
          <Text>
            <Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>{card.positionCount}</Text>
            <Text size="xs"> 个</Text>
          </Text>
        ) : (
          <Text secondary>请设置钓位</Text>
        )}
      </Row>
      <Row testID="pond-fees" label="钓费" onPress={onFees}>
        {card.fees.length ? (
          card.fees.map((fee) => (
            <CustomTag key={fee.key} plain border type="primary" style={{ marginLeft: 6 }}>
              {fee.label}
            </CustomTag>
          ))
        ) : (
          <Text secondary>请设置钓费</Text>
        )}
      </Row>
      <View className="flex-row justify-end gap-2">
        {card.canDelete ? <CustomButton plain size="small" type="error" label="删除鱼塘" onPress={onDelete} /> : null}
        <CustomButton plain size="small" label="修改鱼塘" onPress={onEdit} />
        {card.canManage ? <CustomButton plain size="small" label="管理钓位" onPress={onManage} /> : null}
      </View>
    </View>
  );
}
