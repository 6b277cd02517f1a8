/*
 * Draws a header with a centred title and a close button pinned to its top-right corner. Text and
 * number titles get the bold heading style, while other nodes are placed as given.
 */
import React from 'react';
import { Pressable } from 'react-native';
import Icon from './Icon';
import { SchemeText } from './Text';
import SchemeView from './SchemeView';

export interface ToolbarProps {
  title?: React.ReactNode;
  onClose?: () => void;
}

export default function Toolbar({ title, onClose }: ToolbarProps) {
  // The button lies outside the layout flow, so the side padding keeps the title off it: 12 from
  // the edge plus a 24 icon takes 36 of the 40. Padding both sides equally keeps the title
  // centred.
  return (
    <SchemeView
      testID="toolbar"
      style={{
        backgroundColor: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        borderBottomWidth: 1,
        borderBottomColor: '#F1F1F1',
        minHeight: 48,
        paddingHorizontal: 40,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {typeof title === 'string' || typeof title === 'number' ? (
        <SchemeText style={{ fontWeight: 'bold', fontSize: 16, color: '#1B2A20' }}>{title}</SchemeText>
      ) : (
        title
      )}
      <Pressable
        testID="toolbar-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={8}
        style={{ position: 'absolute', top: 12, right: 12 }}
      >
        <Icon name="close-outline" size={24} color="black" />
      </Pressable>
    </SchemeView>
  );
}
