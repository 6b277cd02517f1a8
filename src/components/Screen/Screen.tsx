/*
 * The page shell: pads the chosen safe-area edges, fills the space with the theme background and
 * lays the offline toast after the children so that it draws over them. Reachability comes from
 * the network hook, and the bottom bar is attached as a static for pages to place themselves.
 */
import React from 'react';
import { SafeAreaView, type Edge, type SafeAreaViewProps } from 'react-native-safe-area-context';
import { cssInterop } from 'nativewind';
import { attachPropertiesToComponent } from '../utils/statics';
import { cn } from '../utils/cn';
import BottomBar from './BottomBar';
import OfflineToast from './OfflineToast';
import { useNetworkReachable } from './useNetworkReachable';

// Lets NativeWind turn `className` into `style` on this third-party view, which it does not handle
// by default.
cssInterop(SafeAreaView, { className: 'style' });

export interface ScreenProps {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  className?: string;
  safeAreaProps?: Omit<SafeAreaViewProps, 'edges' | 'children'>;
  children?: React.ReactNode;
}

/**
 * Every edge but the top is on by default, so `{ top: true, bottom: false }` gives top, left and
 * right.
 */
export function screenEdges({ top = false, bottom = true, left = true, right = true }: ScreenProps): Edge[] {
  const edges: Edge[] = [];
  if (top) edges.push('top');
  if (bottom) edges.push('bottom');
  if (left) edges.push('left');
  if (right) edges.push('right');
  return edges;
}

function BaseScreen(props: ScreenProps) {
  const reachable = useNetworkReachable();
  return (
    <SafeAreaView
      {...props.safeAreaProps}
      edges={screenEdges(props)}
      className={cn('flex-1 bg-background-theme', props.className)}
    >
      {props.children}
      <OfflineToast visible={!reachable} />
    </SafeAreaView>
  );
}

const Screen = attachPropertiesToComponent(BaseScreen, { BottomBar });
export default Screen;
