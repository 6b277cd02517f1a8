import React, { memo, useEffect, useRef, useState } from 'react';
import { ReadStatuCard, Text } from '@/components';
import { updateMessageReadStatus } from '@/core/services/message';
import { DateUtils } from '@/core/utils';
import { isReadFlag, isSet, type FishPondMessage, type Id } from './types';

export interface NoticeCardProps {
  item: FishPondMessage;
  /** The system look: title, then the text on one line. */
  titled?: boolean;
  /** Opens what the notice is about; called at every tap, before any reply. */
  onOpen: (item: FishPondMessage) => void;
  /** After the mark-read request of this card was answered. */
  onMarked?: () => void;
}

/**
 * The card's own read flag: taken from the row (again for every new row a reload brings), set once the
 * mark-read request has been answered, whatever its code. A transport failure leaves it unread.
 */
export function useReadFlag(item: FishPondMessage, onMarked?: () => void) {
  const [read, setRead] = useState(() => isReadFlag(item.readed));
  // A new row (a reload) brings its own flag.
  const [row, setRow] = useState(item);
  if (row !== item) {
    setRow(item);
    setRead(isReadFlag(item.readed));
  }
  const pending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const markRead = () => {
    if (read || pending.current || !isSet(item.id)) return;
    pending.current = true;
    updateMessageReadStatus([item.id as Id]).then(
      () => {
        pending.current = false;
        if (!alive.current) return;
        setRead(true);
        onMarked?.();
      },
      () => {
        pending.current = false;
      },
    );
  };
  return [read, markRead] as const;
}

function NoticeCard({ item, titled = false, onOpen, onMarked }: NoticeCardProps) {
  const [read, markRead] = useReadFlag(item, onMarked);
  return (
    <ReadStatuCard
      isRead={read}
      onPress={() => {
        markRead();
        onOpen(item);
      }}
    >
      {titled ? (
        <>
          <Text important bold>
            {item.title ? item.title : '系统通知'}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail">
            {item.detail ?? ''}
          </Text>
        </>
      ) : (
        <Text important>{item.detail ?? ''}</Text>
      )}
      <Text secondary>{DateUtils.formatToDateTime(item.createTime)}</Text>
    </ReadStatuCard>
  );
}

export default memo(NoticeCard);
