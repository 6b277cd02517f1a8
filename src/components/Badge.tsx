/*
 * Draws a small count bubble pinned over the top right corner of its parent, or nothing when there
 * is no positive count.
 */
import React from 'react';

import { SchemeText } from './Text';
import SchemeView from './SchemeView';

export interface BadgeProps {
  count?: number;
  max?: number;
  color?: string;
  size?: number;
}

export default function Badge({ count, max = 99, color = '#FF3F1A', size = 16 }: BadgeProps) {
  // Undefined, zero, NaN and negative counts leave no badge.
  if (!count || !(count > 0)) return null;
  // The overflow text stays "99+" whatever `max` is.
  const label = count > max ? '99+' : String(count);
  // Shifting by half of `size` puts a 16-high badge 8 outwards and 8 up.
  return (
    <SchemeView
      testID="badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        transform: [{ translateX: size / 2 }, { translateY: -size / 2 }],
        minWidth: size,
        height: size,
        borderRadius: size / 2,
        paddingHorizontal: 4,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SchemeText style={{ color: '#fff', fontWeight: 'bold', fontSize: size * 0.7, lineHeight: size }}>{label}</SchemeText>
    </SchemeView>
  );
}
