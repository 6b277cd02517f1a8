import React, { memo } from 'react';
import { useCountDown } from 'ahooks';
import { SchemeText } from '@/components';

/** "1时2分钟"; seconds only in the last minute; nothing once the time is up. */
export function countdownText(hours: number, minutes: number, seconds: number): string {
  let text = '';
  if (hours !== 0) text += `${hours}时`;
  if (minutes !== 0) text += `${minutes}分钟`;
  if (hours === 0 && minutes === 0 && seconds !== 0) text += `${seconds}秒`;
  return text;
}

function Running({ residueTime }: { residueTime: number }) {
  const [left] = useCountDown({ leftTime: residueTime * 1000, interval: 1000 });
  const total = Math.max(0, Math.round(left / 1000));
  // Hours count on past a day: the tile has no room for days.
  const text = countdownText(Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60);
  if (!text) return null;
  return (
    <SchemeText
      testID="position-countdown"
      numberOfLines={1}
      style={{ color: '#fff', fontSize: 10, lineHeight: 10, textAlign: 'center' }}
    >
      {text}
    </SchemeText>
  );
}

function LivePositionCountdown({ residueTime }: { residueTime?: unknown }) {
  const seconds = Number(residueTime);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return <Running residueTime={seconds} />;
}

// A redraw of its tile with the same time leaves the running timer alone.
export default memo(LivePositionCountdown);
