/*
 * Draws a rounded card with the title as its header and the children stacked below it, 10 units
 * apart.
 */
import React from 'react';
import { View } from 'react-native';
import { SectionHeader } from '@/components';

/** One titled card of the widget gallery. */
export default function GallerySection({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View className="bg-background-0 rounded-xl" style={{ padding: 12, gap: 10 }}>
      <SectionHeader title={title} />
      {children}
    </View>
  );
}
