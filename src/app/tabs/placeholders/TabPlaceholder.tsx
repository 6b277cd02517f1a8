import React from 'react';
import { Screen, ScrollView } from '@/components';
import { PlaceholderBody } from '../../navigation/PlaceholderPage';

/** A tab whose real screen is not built yet; `top` keeps clear of the status bar where no header shows. */
export default function TabPlaceholder({ top = false, children }: { top?: boolean; children?: React.ReactNode }) {
  return (
    <Screen top={top} bottom={false}>
      <ScrollView>
        <PlaceholderBody>{children}</PlaceholderBody>
      </ScrollView>
    </Screen>
  );
}
