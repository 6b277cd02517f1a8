import React from 'react';
import { Icon, Text, TouchableOpacity } from '@/components';

/** The header's "分享": the share picture over its text. */
export default function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="fish-share" onPress={onPress} style={{ alignItems: 'center', paddingHorizontal: 12 }}>
      <Icon name="share-social-outline" size={20} color="#1B2A20" />
      <Text style={{ fontSize: 12, color: '#1B2A20' }}>分享</Text>
    </TouchableOpacity>
  );
}
