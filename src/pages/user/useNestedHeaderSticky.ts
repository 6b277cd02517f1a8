import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The header counts as stuck once the outer scroll has moved by at least its measured height. */
export function useNestedHeaderSticky() {
  const height = useRef(0);
  const [isSticky, setIsSticky] = useState(false);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);

  const onHeaderScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsSticky(event.nativeEvent.contentOffset.y >= height.current);
  }, []);

  return { onHeaderLayout, onHeaderScroll, isSticky };
}

export default useNestedHeaderSticky;
