import React from 'react';
import { Text } from '@/components';

/** A section title in the scheme's text colour (the header's own title is drawn in a fixed one). */
export default function Title({ text }: { text: string }) {
  return (
    <Text important bold style={{ fontSize: 15, lineHeight: 20 }}>
      {text}
    </Text>
  );
}
