/*
 * Shows an avatar, a name and an optional alias, and lets the alias be edited when there is a
 * memberId. The same row is returned bare or as the trigger of an overlay with the editor. Saving
 * sends the trimmed text and reports it to the host; the component does not keep the new alias, so
 * the row changes only when the host passes it back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, CustomInput, ExpandableOverlay, Icon, Text, ThemeConstants, WithExtra, useSchemeStyles } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateMemberNicknameRemark } from '@/core/services/fishPondManagement';
import { useRequestGuard } from '@/core/utils';
import type { Id } from './types';

export interface UserNameProps {
  name?: string | null;
  avatar?: string | null;
  alias?: string | null;
  memberId?: Id | null;
  bracketVisible?: boolean;
  bold?: boolean;
  avatarProps?: { size?: number };
  onSuccess?: (alias: string) => void;
}

/**
 * 0 counts as filled, so a memberId of 0 still makes the row editable.
 */
const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

function BaseUserName({
  name,
  avatar,
  alias,
  memberId,
  bracketVisible = true,
  bold = true,
  avatarProps,
  onSuccess,
}: UserNameProps) {
  const styles = useSchemeStyles(sheet);
  const [text, setText] = useState('');
  const editable = filled(memberId);

  // The guard covers the whole save, so a second tap during a request sends nothing more.
  const save = useRequestGuard(async (close: () => void) => {
    // Narrows memberId for the call below, which the editable flag does not do inside this
    // closure.
    if (!filled(memberId)) return;
    const nickname = text.trim();
    const reply = await updateMemberNicknameRemark({ memberId, nickname });
    // Without the success code the editor stays open with the typed text, and the host hears
    // nothing.
    if (reply?.code !== ResponseCode.SUCCESS) return;
    close();
    onSuccess?.(nickname);
  });

  const row = (
    <View style={styles.row}>
      <Avatar testID="user-avatar" uri={avatar} size={avatarProps?.size ?? 24} />
      <View style={{ flexShrink: 1 }}>
        <Text important bold={bold} numberOfLines={1}>
          {name ?? ''}
        </Text>
        {filled(alias) ? (
          <Text secondary size="xs" numberOfLines={1}>
            {bracketVisible ? `(${alias})` : String(alias)}
          </Text>
        ) : null}
      </View>
      {editable ? (
        <Icon testID="alias-edit" name="create-outline" size={24} color={ThemeConstants.PRIMARY_COLOR} />
      ) : null}
    </View>
  );

  if (!editable) return row;
  // The text state lives outside the overlay and would survive a cancel, so onOpen sets it afresh:
  // the alias if filled, else the name, else ''.
  return (
    <ExpandableOverlay
      testID="alias-editor-trigger"
      title="修改备注名"
      onOpen={() => setText(filled(alias) ? String(alias) : (name ?? ''))}
      onSave={(close) => void save(close)}
      expandableContent={
        <View style={styles.field}>
          <CustomInput
            testID="alias-input"
            placeholder="请输入"
            maxLength={32}
            allowClear
            value={text}
            onChangeText={setText}
          />
        </View>
      }
    >
      {row}
    </ExpandableOverlay>
  );
}
BaseUserName.displayName = 'UserName';

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: {
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#A0A0A0',
    backgroundColor: '#fff',
  },
});

const UserName = WithExtra(BaseUserName);
export default UserName;
