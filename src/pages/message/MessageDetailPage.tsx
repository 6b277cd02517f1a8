/*
 * Takes the notice id from the route, asks the server for that notice and shows its title, time
 * and text. There is no loading or error view: until a successful reply arrives, and after a
 * failed one, the fallback title stands above an empty text.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Screen, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { getMessageDetail } from '@/core/services/message';
import { DateUtils } from '@/core/utils';
import type { FishPondMessage, Id } from './types';

export interface MessageDetailPageProps {
  route: { params?: { id?: Id } };
}

/** One system notice, fetched once on opening; `detail` is plain text and drawn as such. */
export default function MessageDetailPage({ route }: MessageDetailPageProps) {
  const id = route.params?.id;
  const [record, setRecord] = useState<FishPondMessage>();
  useEffect(() => {
    // Without an id nothing is requested. The values are compared one by one rather than by
    // truthiness, so an id of 0 is still sent.
    if (id === undefined || id === null || id === '') return undefined;
    let alive = true;
    getMessageDetail(id).then(
      (reply) => {
        // Drops a reply that comes after the screen was closed, as well as an empty reply or one
        // with another code.
        if (!alive || reply?.code !== ResponseCode.SUCCESS) return;
        const data = reply.data;
        if (data !== null && typeof data === 'object') setRecord(data);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Sent once, when opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Guards against fields of an unexpected type, since React throws when an object is drawn as a
  // child: 0 becomes "0", null or an object becomes "".
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (
    <Screen>
      <ScrollView
        testID="message-detail"
        className="bg-background-0 flex-1"
        contentContainerStyle={{ padding: 16 }}
      >
        <Text testID="message-detail-title" important bold size="xl">
          {text(record?.title) || '系统通知'}
        </Text>
        <View style={{ height: 8 }} />
        <Text testID="message-detail-time" secondary size="xs">
          {DateUtils.formatToDateTime(text(record?.createTime))}
        </Text>
        <View style={{ height: 16 }} />
        <Text testID="message-detail-text" important>
          {text(record?.detail)}
        </Text>
      </ScrollView>
    </Screen>
  );
}
