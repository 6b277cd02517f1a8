/*
 * Shows the time left on a position as a short text that counts down each second.
 * PositionCountdown screens the raw value and mounts Running just for a finite, positive number of
 * seconds, and Running disappears once its text is empty.
 */
import React, { memo } from 'react';
import { useCountDown } from 'ahooks';
import { SchemeText } from '@/components';

/** "{h}时" and "{m}分" when not 0; seconds only when hours and minutes are both 0. */
export function countdownText(totalSeconds: number): string {
  // 3725 gives "1时2分" with the 5 seconds dropped, 90000 gives "25时", 45 gives "45秒", and zero or
  // less gives an empty text.
  const total = Math.max(0, Math.round(totalSeconds));
  // Whole days count as hours: a tile has no room for days.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  let text = '';
  if (hours !== 0) text += `${hours}时`;
  if (minutes !== 0) text += `${minutes}分`;
  if (hours === 0 && minutes === 0 && seconds !== 0) text += `${seconds}秒`;
  return text;
}

function Running({ residueTime }: { residueTime: number }) {
  // The hook counts in milliseconds, hence the factor of 1000 here and the division below.
  const [left] = useCountDown({ leftTime: residueTime * 1000, interval: 1000 });
  const text = countdownText(left / 1000);
  if (!text) return null;
  return (
    <SchemeText
      testID="activity-position-countdown"
      numberOfLines={1}
      style={{ color: '#fff', fontSize: 10, textAlign: 'center' }}
    >
      {text}
    </SchemeText>
  );
}

function PositionCountdown({ residueTime }: { residueTime?: unknown }) {
  // Numeric text such as "90" is accepted; undefined becomes NaN and shows nothing.
  const seconds = Number(residueTime);
  if (residueTime === null || !Number.isFinite(seconds) || seconds <= 0) return null;
  return <Running residueTime={seconds} />;
}

export default memo(PositionCountdown);
