import React from 'react';
import { View } from 'react-native';
import { Text } from '@/components';
import { useCountdownView } from '@/core/utils/countdown';

export interface ResidueTimeCountdownProps {
  /** Remaining fishing time in seconds. */
  residueTime?: number | string | null;
}

/** The parts shown for a remaining time; a day or more shows as whole hours. */
export function residueParts(ms: number): string[] {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const parts: string[] = [];
  if (hours) parts.push(`${hours}小时`);
  if (minutes) parts.push(`${minutes}分钟`);
  if (!hours && !minutes && seconds) parts.push(`${seconds}秒`);
  return parts;
}

const shownParts = (ms: number) => residueParts(ms).join('|');

function Countdown({ seconds }: { seconds: number }) {
  // A new `seconds` restarts the countdown from it; the shared clock redraws only a changed text.
  const shown = useCountdownView(seconds * 1000, shownParts);
  return (
    <View testID="residue-countdown" style={{ flexDirection: 'row', alignItems: 'center' }}>
      {shown
        .split('|')
        .filter(Boolean)
        .map((part) => (
          <Text key={part.replace(/\d+/g, '')} important>
            {part}
          </Text>
        ))}
    </View>
  );
}

export default function ResidueTimeCountdown({ residueTime }: ResidueTimeCountdownProps) {
  const seconds = Number(residueTime);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return <Countdown seconds={seconds} />;
}
