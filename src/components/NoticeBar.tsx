/*
 * Shows an icon and a text side by side on a tinted strip; the type picks one colour pair, whose
 * ink serves both.
 */
import React from 'react';
import Box from './Box';
import Icon from './Icon';
import Text from './Text';

export interface NoticeBarProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the two named types,
   * which a plain `string` would swallow.
   */
  type?: 'default' | 'warning' | (string & {});
  text?: React.ReactNode;
}

const LOOKS = {
  default: { background: 'white', color: '#858585' },
  warning: { background: '#FFF5E5', color: '#FF7C00' },
};

export default function NoticeBar({ type = 'default', text }: NoticeBarProps) {
  // Unknown types take the default look.
  const look = type === 'warning' ? LOOKS.warning : LOOKS.default;
  return (
    <Box className="px-3 py-3 flex flex-row items-start gap-1" style={{ backgroundColor: look.background }}>
      <Icon name="alert-circle-outline" size={16} color={look.color} />
      <Text style={{ fontSize: 13, color: look.color, flex: 1 }}>{text}</Text>
    </Box>
  );
}
