import { useCallback, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';
import { showSuccessToast } from '@/core/toast';
import { useSaveOnce, useWhileFocused } from '@/core/utils';

/**
 * The editors' save: one request at a time (taps while it runs are ignored), "保存成功" (the success toast
 * unless `toast` says otherwise) and one go-back on code 0, only while the editor is still in front; any
 * other reply or a failure keeps the screen and releases the lock.
 */
export function useStrategySave<T>(
  send: (values: T) => Promise<ResponseEnvelope<unknown>>,
  toast: (text: string) => void = showSuccessToast,
) {
  const navigation = useNavigation();
  const whileFocused = useWhileFocused();
  const pending = useRef<T | undefined>(undefined);
  const save = useSaveOnce(async () => {
    const res = await send(pending.current as T);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    toast('保存成功');
    whileFocused(() => navigation.goBack());
    return true;
  });
  return useCallback(
    (values: T) => {
      pending.current = values;
      return save();
    },
    [save],
  );
}
