import React from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface PullScrollViewProps extends ScrollViewProps {
  /** Called by a pull at the top; the spinner is never held. */
  onPull: () => void;
}

/** Phones: the system pull-to-refresh. */
export default function PullScrollView({ onPull, ...props }: PullScrollViewProps) {
  return <ScrollView {...props} refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />} />;
}
