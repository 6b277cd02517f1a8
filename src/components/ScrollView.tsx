/*
 * Wraps the platform scroll view with the app's defaults: hidden indicators, taps that reach
 * buttons while the keyboard is up, full height and padding.
 */
import React from 'react';
import { ScrollView as RNScrollView, type ScrollViewProps as RNScrollViewProps } from 'react-native';
import { cn } from './utils/cn';

export interface ScrollViewProps extends RNScrollViewProps {
  className?: string;
  contentContainerClassName?: string;
}

const ScrollView = React.forwardRef<RNScrollView, ScrollViewProps>(function ScrollView(
  { className, contentContainerClassName, ...props },
  ref,
) {
  // Caller props come after the defaults and can override them, whereas class names are merged
  // with the base classes.
  return (
    <RNScrollView
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...props}
      className={cn('flex-1', className)}
      contentContainerClassName={cn('p-3', contentContainerClassName)}
    />
  );
});

export default ScrollView;
