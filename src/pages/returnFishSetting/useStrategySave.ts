import { useCallback, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';
import { showSuccessToast } from '@/core/toast';
import { useSaveOnce } from '@/core/utils';

/**
 * The editors' save: one request at a time (taps while it runs are ignored), "保存成功" and one go-back on
 * code 0; any other reply or a failure keeps the screen and releases the lock.
 */
export function useStrategySave<T>(send: (values: T) => Promise<ResponseEnvelope<unknown>>) {
  const navigation = useNavigation();
  const pending = useRef<T | undefined>(undefined);
  const save = useSaveOnce(async () => {
    const res = await send(pending.current as T);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    showSuccessToast('保存成功');
    navigation.goBack();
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
