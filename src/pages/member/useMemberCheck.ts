import { useCallback, useRef, useState } from 'react';
import { useDebounceFn } from 'ahooks';
import { isValidPhone, toCheck } from './rechargeRules';
import { beforeMemberRechargeDataCheck, type MemberRechargeCheck } from './service';

export const CHECK_WAIT_MS = 300;

/**
 * The phone field and the member check for its number: a check goes 300 ms after the last change, only
 * for a valid number, and its reply counts only while the field still holds that number.
 */
export function useMemberCheck() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [check, setCheck] = useState<MemberRechargeCheck | undefined>(undefined);
  // The field's text at this moment, ahead of the next drawing.
  const current = useRef('');

  const { run } = useDebounceFn(
    () => {
      const asked = current.current;
      if (!isValidPhone(asked)) return;
      beforeMemberRechargeDataCheck(asked).then(
        (reply) => {
          if (current.current === asked) setCheck(toCheck(reply));
        },
        // The client has shown the failure; no result is kept.
        () => undefined,
      );
    },
    { wait: CHECK_WAIT_MS },
  );

  const changePhone = useCallback(
    (text: string) => {
      setCheck(undefined);
      const trimmed = text.trim();
      current.current = trimmed;
      setPhoneNumber(trimmed);
      run();
    },
    [run],
  );

  const clearCheck = useCallback(() => setCheck(undefined), []);

  return { phoneNumber, check, changePhone, clearCheck };
}
