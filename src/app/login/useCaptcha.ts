import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ResponseCode } from '@/core/enums/ResponseCode';
import { generateCheckCodeImage } from '@/core/services/auth';

export const CAPTCHA_DELAY_MS = 1000;

/**
 * The captcha image for `phone`: fetched 1000 ms after the phone last changed (cleared when it is
 * empty), or at once through `reload`. Only the latest request's reply is shown, since the code
 * belongs to the phone it was asked for.
 */
export function useCaptcha(phone: string) {
  const [image, setImage] = useState('');
  const ticket = useRef(0);
  const phoneRef = useRef(phone);
  useLayoutEffect(() => {
    phoneRef.current = phone;
  });

  const load = useCallback(async (forPhone: string) => {
    const mine = ++ticket.current;
    try {
      const res = await generateCheckCodeImage(forPhone);
      if (mine !== ticket.current) return;
      if (res?.code === ResponseCode.SUCCESS && typeof res.data === 'string' && res.data) setImage(res.data);
    } catch {
      // The client has shown its toast; the old image stays.
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (phone) void load(phone);
      else {
        ticket.current += 1;
        setImage('');
      }
    }, CAPTCHA_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phone, load]);

  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );

  const reload = useCallback(() => {
    if (phoneRef.current) void load(phoneRef.current);
  }, [load]);

  return { image, reload };
}
