/*
 * Starts the push client from an effect and connects its events to the log. Logging is switched on
 * before `init`, and the listeners are registered after it. A notification also opens a system
 * alert; the other events are only logged.
 */
import { useEffect, useRef } from 'react';
import { appConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { pushClient, type PushEvent } from '@/platform/push';
import { systemAlert } from '@/platform/systemAlert';

const asJson = (event: PushEvent) => {
  // `JSON.stringify` throws on a cyclic value, and the plain string form then keeps the listener
  // from failing over a log line.
  try {
    return JSON.stringify(event);
  } catch {
    return String(event);
  }
};

/** Sets the push service up once, when the calling component first mounts; its listeners stay for the run. */
export function useJPush(): void {
  const done = useRef(false);
  useEffect(() => {
    // The ref keeps its value when StrictMode repeats the effect. Without it every listener would
    // be registered twice and one notification would show two alerts.
    if (done.current) return;
    done.current = true;
    logger.debug('useJPush... Config.APP_ID： ' + appConfig.APP_ID);
    pushClient.setLoggingEnabled(true);
    pushClient.init({
      appKey: appConfig.APP_PUSH_KEY,
      channel: 'dev',
      production: false,
      log: { debug: (...v) => logger.debug(...v), warn: (...v) => logger.warn(...v) },
    });
    // Only reported: the registrations below are made all the same.
    if (!pushClient.available) logger.info('推送服务不可用');
    pushClient.onConnectionChange((e) => logger.debug('connectListener:', asJson(e)));
    pushClient.onNotification((e) => {
      logger.debug('notificationListener:', asJson(e));
      // A missing or null title or content becomes an empty string instead of the text 'undefined'
      // or 'null'.
      systemAlert(String(e.title ?? ''), String(e.content ?? ''));
    });
    pushClient.onLocalNotification((e) => logger.debug('localNotificationListener:', asJson(e)));
    pushClient.onCustomMessage((e) => logger.debug('customMessageListener:', asJson(e)));
    pushClient.reportPageEnter('HomePage');
    pushClient.onInAppMessage((e) => logger.debug('inappMessageListener:', asJson(e)));
    pushClient.onTagAliasResult((e) => logger.debug('tagAliasListener:', asJson(e)));
    pushClient.onMobileNumberResult((e) => logger.debug('mobileNumberListener:', asJson(e)));
    pushClient
      .getRegistrationId()
      .then((id) => logger.debug('Registration ID:', id))
      .catch((e: unknown) => logger.warn('Registration ID:', e instanceof Error ? e.message : String(e)));
  }, []);
}
