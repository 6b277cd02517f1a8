/*
 * Copies text to the clipboard and tells the user by a toast whether it worked; the button is a
 * small front for that function and can show an icon or a caption.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { showToast } from '@/core/toast';
import Icon from './Icon';
import Text from './Text';
import TouchableOpacity from './TouchableOpacity';

export interface ClipboardButtonProps {
  content?: string | null;
  icon?: boolean;
}

/**
 * A refusal is turned into a throw so that it shares the failure path: the caller gets false
 * instead of the clipboard's error.
 */
export async function copyToClipboard(content: string): Promise<boolean> {
  try {
    // On the web the browser may refuse and report false instead of failing.
    if ((await Clipboard.setStringAsync(content)) === false) throw new Error('clipboard refused');
    showToast('已复制到粘贴板', { duration: 0.5 });
    return true;
  } catch {
    showToast('复制失败', { duration: 0.5 });
    return false;
  }
}

export default function ClipboardButton({ content, icon = false }: ClipboardButtonProps) {
  // Null, undefined and empty text leave nothing to copy, so no button.
  if (!content) return null;
  return (
    <TouchableOpacity
      testID="clipboard-button"
      accessibilityRole="button"
      accessibilityLabel="复制"
      className="bg-background-100 rounded-md"
      style={{ paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' }}
      onPress={() => void copyToClipboard(content)}
    >
      {icon ? <Icon name="copy-outline" size={14} /> : <Text size="xs">复制</Text>}
    </TouchableOpacity>
  );
}
