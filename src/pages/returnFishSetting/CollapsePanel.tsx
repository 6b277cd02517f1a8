/*
 * Draws the two pieces of a collapsible settings panel: a title row with an optional tooltip and a
 * switch, and an arrow showing whether the panel is open. Neither holds state; the parent passes
 * the values in and hears of switch changes through a callback.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Tooltip } from '@ant-design/react-native';
import { Icon, SectionHeader, Switch, Text } from '@/components';

export interface CollapsePanelTitleProps {
  title: string;
  tips?: string;
  /** True when the family is off. */
  enabled: boolean;
  /**
   * Receives the switch position, which runs opposite to `enabled`: `on` is true when the family
   * is being turned on, so the parent must store false in `enabled`.
   */
  onEnabledChange?: (on: boolean) => void;
  /**
   * Base for the ids `-tips` and `-switch`; without it neither control gets one.
   */
  testID?: string;
}

export function CollapsePanelTitle({
  title,
  tips,
  enabled,
  onEnabledChange,
  testID,
}: CollapsePanelTitleProps) {
  return (
    <SectionHeader
      title={title}
      className="py-0"
      right={
        <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 4 }}>
          {tips ? (
            <Tooltip
              mode="dark"
              placement="bottom"
              content={<Text style={{ color: '#fff', maxWidth: 240 }}>{tips}</Text>}
            >
              <Pressable
                testID={testID ? `${testID}-tips` : undefined}
                accessibilityRole="button"
                hitSlop={6}
              >
                <Icon name="help-circle-outline" size={20} color="#999999" />
              </Pressable>
            </Tooltip>
          ) : null}
          <Text secondary style={{ marginLeft: 8 }}>
            {enabled ? '未启用' : '已启用'}
          </Text>
          <Switch
            testID={testID ? `${testID}-switch` : undefined}
            checked={!enabled}
            onChange={(on) => onEnabledChange?.(on)}
          />
        </View>
      }
    />
  );
}

/**
 * `active` means the panel is open, so the label then offers to collapse it.
 */
export function CollapsePanelArrow({ active }: { active: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
      <Text secondary>{active ? '收起' : '展开'}</Text>
      <Icon name={active ? 'caret-up-outline' : 'caret-down-outline'} size={16} color="#999999" />
    </View>
  );
}
