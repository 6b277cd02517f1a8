import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { CustomModal } from '@/components';
import { showToast } from '@/core/toast';

const DIAL_FAILED = '唤起拨号失败，已复制到粘贴板';

/** Copies the number and tells so; a refused copy says that instead of claiming it. */
async function copyNumber(phone: string, done: string): Promise<void> {
  let copied = false;
  try {
    // On the web the browser may refuse and report false instead of failing.
    copied = (await Clipboard.setStringAsync(phone)) !== false;
  } catch {
    copied = false;
  }
  showToast(copied ? done : '复制失败');
}

/**
 * "联系客服": asks whether the dialler can take the number, then offers to dial or to copy it. Whatever fails
 * on the way ends with the number on the clipboard.
 */
export async function contactService(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  let canDial = false;
  try {
    canDial = await Linking.canOpenURL(url);
  } catch {
    await copyNumber(phone, DIAL_FAILED);
  }
  const confirmed = await CustomModal.alert({
    title: '客服电话',
    content: phone,
    confirmText: canDial ? '立即拨打' : '立即复制',
  });
  if (!confirmed) return;
  if (!canDial) return copyNumber(phone, '已复制到粘贴板');
  try {
    await Linking.openURL(url);
  } catch {
    await copyNumber(phone, DIAL_FAILED);
  }
}
