/*
 * Draws a small gradient badge for an order that belongs to a competition, and nothing for other
 * orders. Both the competition id and a known competition type are needed.
 */
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import type { Id } from './types';
import { SchemeText } from '@/components';

export interface ActivityTagProps {
  competitionId?: Id | null;
  orderCompetitionType?: number | string | null;
}

/**
 * A new type needs an entry here; types without one draw no badge.
 */
const BADGES: Record<number, { text: string; colors: [string, string] }> = {
  1: { text: '赛', colors: ['#00DDE1', '#13D051'] },
  2: { text: '正', colors: ['#FFF3E7', '#FFD600'] },
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The competition badge of an order. */
export default function ActivityTag({ competitionId, orderCompetitionType }: ActivityTagProps) {
  if (!present(competitionId) || !present(orderCompetitionType)) return null;
  // Number lets 1 and '1' find the same entry. A type such as 3 or 'x' finds none and returns null
  // below.
  const badge = BADGES[Number(orderCompetitionType)];
  if (!badge) return null;
  return (
    <LinearGradient
      testID="activity-tag"
      colors={badge.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 4 }}
    >
      <SchemeText style={{ color: '#fff', fontSize: 12, textAlign: 'center' }}>{badge.text}</SchemeText>
    </LinearGradient>
  );
}
