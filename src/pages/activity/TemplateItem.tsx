/*
 * Renders one competition template as a pressable row and decides from its status whether it can
 * be chosen. `isChoosable` is the one test behind the disabled state, the colours and the chevron,
 * and it is exported so that callers can apply the same rule. A tap hands the whole template
 * object back through `onPress`; the row itself keeps no state.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Icon, Text, ThemeConstants, cn } from '@/components';
import { CanEnum } from '@/core/enums';
import type { CompetitionTemplate } from './types';

export interface TemplateItemProps {
  template: CompetitionTemplate;
  onPress: (template: CompetitionTemplate) => void;
}

const TINT = 'rgba(0, 204, 66, 0.1)';

/**
 * The status is converted because it may come as text. Null is ruled out first: Number(null) is 0,
 * so a missing status would otherwise be compared as if it were a real 0.
 */
export const isChoosable = (template: CompetitionTemplate) =>
  template.status !== undefined && template.status !== null && Number(template.status) === CanEnum.ON;

/** One template of the chooser; only an enabled one reacts to a tap. */
export default function TemplateItem({ template, onPress }: TemplateItemProps) {
  // A disabled Pressable does not call its handler, so `onPress` below needs no check of its own.
  const enabled = isChoosable(template);
  return (
    <Pressable
      testID={`template-${String(template.id)}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPress(template)}
      className={cn(
        'flex-row items-center rounded-lg border px-3 py-3',
        enabled ? 'bg-background-primary/10 border-typography-theme' : 'bg-background-50 border-typography-100',
      )}
      // The colour table has no "background-primary" token, so the tint is also given directly.
      style={({ pressed }) => [enabled ? { backgroundColor: TINT } : null, enabled && pressed ? { opacity: 0.7 } : null]}
    >
      <View style={{ flex: 1, gap: 4 }}>
        <Text bold theme={enabled} important={!enabled}>
          {template.templateName ?? ''}
        </Text>
        <Text secondary style={{ fontSize: 13 }}>
          {template.templateDescription ?? ''}
        </Text>
      </View>
      {enabled ? <Icon name="chevron-forward-outline" size={18} color={ThemeConstants.PRIMARY_COLOR} /> : null}
    </Pressable>
  );
}
