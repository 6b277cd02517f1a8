import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  ScrollView as RNScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface NestedScrollViewProps {
  /** Scrolls away first. */
  header?: React.ReactNode;
  /** Fills the view once the header has gone; its own lists take `useNestedScrollBody()`. */
  children?: React.ReactNode;
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
  /** The outer scroll: its vertical offset runs from 0 to the header's height. */
  onHeaderScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface NestedScrollBody {
  /** False while the header is still (partly) in view: the scroll goes to the header first. */
  scrollEnabled: boolean;
  nestedScrollEnabled: true;
}

const OUTSIDE: NestedScrollBody = { scrollEnabled: true, nestedScrollEnabled: true };
const BodyContext = createContext<NestedScrollBody>(OUTSIDE);

/** Props for a scrolling list inside the body; outside a nested-scroll view the list scrolls freely. */
export function useNestedScrollBody(): NestedScrollBody {
  return useContext(BodyContext);
}

// Rounding of the reported offset on high-density screens.
const COLLAPSE_SLACK = 1;

/**
 * A scroll view whose header scrolls out of view before the body's own lists scroll. The body is as
 * high as the view, so once the header has gone the body fills it and its lists take over; scrolling a
 * list back to its top hands the scroll back to the header.
 */
export default function NestedScrollView({
  header,
  children,
  onHeaderLayout,
  onHeaderScroll,
  style,
  bodyStyle,
  testID,
}: NestedScrollViewProps) {
  const window = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const offset = useRef(0);

  const update = useCallback((y: number, height: number) => {
    setCollapsed(height > 0 ? y >= height - COLLAPSE_SLACK : true);
  }, []);

  const handleHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight(height);
    update(offset.current, height);
    onHeaderLayout?.(event);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    update(offset.current, headerHeight);
    onHeaderScroll?.(event);
  };

  const body = useMemo<NestedScrollBody>(() => ({ scrollEnabled: collapsed, nestedScrollEnabled: true }), [collapsed]);

  return (
    <RNScrollView
      testID={testID}
      style={[{ flex: 1 }, style]}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
    >
      <View testID={testID ? `${testID}-header` : undefined} onLayout={handleHeaderLayout}>
        {header}
      </View>
      <View style={[{ height: viewHeight || window.height }, bodyStyle]}>
        <BodyContext.Provider value={body}>{children}</BodyContext.Provider>
      </View>
    </RNScrollView>
  );
}
