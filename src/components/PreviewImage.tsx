/*
 * Shows images full screen in a sideways pager inside a platform modal, with a page counter when
 * there is more than one. It is used either as a component whose caller owns `visible`, or through
 * `show`, which mounts an already visible copy in the portal host and hands back a way to remove
 * it. A tap on a page and the platform's close request both end in `onCancel`; nothing here hides
 * the modal by itself, so the caller or `show` must react to it.
 */
import React, { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Portal } from '@ant-design/react-native';
import { attachPropertiesToComponent } from './utils/statics';
import { useShieldWhenClosed } from './layers/tapShield';
import { useSchemeStyles } from './useSchemeStyles';
import { SchemeText } from './Text';

export interface PreviewImageProps {
  imageUrls: { url: string }[];
  visible?: boolean;
  onCancel?: () => void;
  index?: number;
  saveToLocalByLongPress?: boolean;
  enablePreload?: boolean;
  backgroundColor?: string;
}

function BasePreviewImage({ imageUrls, visible = false, onCancel, index = 0, backgroundColor = 'black' }: PreviewImageProps) {
  const styles = useSchemeStyles(sheet);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Seeded from `index` at mount; after that only scroll events move the counter.
  const [current, setCurrent] = useState(index);
  useShieldWhenClosed(visible);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 400 an offset of 790 gives 1.975, so page 2. The floor of 1
    // avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== current) setCurrent(page);
  };
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={() => onCancel?.()}>
      <View testID="preview-image" style={[styles.fill, { backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * width, y: 0 }}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {imageUrls.map((image, i) => (
            <Pressable key={`${image.url}-${i}`} testID={`preview-image-${i}`} onPress={() => onCancel?.()} style={{ width, flex: 1 }}>
              <Image source={{ uri: image.url }} resizeMode="contain" style={styles.fill} />
            </Pressable>
          ))}
        </ScrollView>
        {imageUrls.length > 1 ? (
          <SchemeText style={[styles.counter, { top: insets.top + 12 }]}>
            {Math.min(current, imageUrls.length - 1) + 1}/{imageUrls.length}
          </SchemeText>
        ) : null}
      </View>
    </Modal>
  );
}

export interface PreviewImageShowOptions extends Omit<PreviewImageProps, 'imageUrls' | 'visible' | 'onCancel'> {
  imageUrls: string[];
}

/** Opens a preview in the portal host; cancelling or `close` removes it. */
function show({ imageUrls, ...props }: PreviewImageShowOptions): { close: () => void } {
  // Makes `close` safe to repeat, since a tap on the image and the caller's handle can both reach
  // it.
  let removed = false;
  // Reads `key`, which is assigned further down, so it must not run before `Portal.add` has
  // returned.
  const close = () => {
    if (removed) return;
    removed = true;
    Portal.remove(key);
  };
  const key = Portal.add(
    <BasePreviewImage {...props} visible imageUrls={imageUrls.map((url) => ({ url }))} onCancel={close} />,
  );
  return { close };
}

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  counter: { position: 'absolute', alignSelf: 'center', color: '#fff', fontSize: 14 },
});

const PreviewImage = attachPropertiesToComponent(BasePreviewImage, { show });
export default PreviewImage;
