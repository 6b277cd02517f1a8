import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CustomButton } from '@/components';
import { ResponseCode } from '@/core/enums/ResponseCode';
import { logger } from '@/core/logger';
import { getFishPondCode } from '@/core/services/fishPondData';
import { showSuccessToast, showToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { shareImage, type ShareCardViews } from '@/platform/shareImage';
import { SHARE_FOOTER_LOGO, SHARE_HEADER_LOGO } from './shareArt';

export interface ShareModalProps {
  visible: boolean;
  /** Merged last into the card's gradient part. */
  style?: StyleProp<ViewStyle>;
  /** Under the card, outside the saved picture (the caller's share options). */
  renderFooter?: () => React.ReactNode;
  /** Replaces the card's default top; giving nothing leaves the card without a top. */
  renderCustomTop?: () => React.ReactNode;
  children?: React.ReactNode;
  /** "取消", the system back action and the end of every save; the caller hides the modal in it. */
  onClose?: () => void;
  /** Whether the ground's QR image is fetched and drawn in the card's footer. */
  bottomQrCode?: boolean;
}

/**
 * Captures the card and saves it to the gallery, toasting the outcome; never rejects. A save that ends
 * without reporting success shows nothing.
 */
export async function captureScreenshot(views: ShareCardViews): Promise<void> {
  try {
    if (!views.card || !views.scroll) throw new Error('分享卡片尚未绘制');
    const uri = await shareImage.capture(views);
    if (await shareImage.saveToGallery(uri)) showSuccessToast('截图保存成功');
  } catch (error) {
    logger.error('截图失败:', error);
    showToast('截图保存失败');
  }
}

function useGroundQrCode(enabled: boolean): string {
  const [codeUrl, setCodeUrl] = useState('');
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    getFishPondCode().then(
      (reply) => {
        if (live && reply.code === ResponseCode.SUCCESS) setCodeUrl(reply.data?.codeUrl || '');
      },
      // A transport failure: the client has toasted it; the footer goes without the QR image.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [enabled]);
  return enabled ? codeUrl : '';
}

function DefaultTop() {
  return (
    <View style={{ alignItems: 'center', paddingVertical: 16 }}>
      <Image
        testID="share-header-logo"
        source={SHARE_HEADER_LOGO}
        style={{ width: 101, height: 34 }}
      />
    </View>
  );
}

/** The card of figures or a ranking over a dim layer, with "取消" and "保存到相册". */
export default function ShareModal({
  visible,
  style,
  renderFooter,
  renderCustomTop,
  children,
  onClose,
  bottomQrCode = true,
}: ShareModalProps) {
  const codeUrl = useGroundQrCode(bottomQrCode);
  const card = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const close = () => onClose?.();
  // One capture-and-save at a time; the modal closes when it ends, whatever happened.
  const save = useRequestGuard(async () => {
    try {
      await captureScreenshot({ card: card.current, scroll: scroll.current });
    } finally {
      onClose?.();
    }
  });

  return (
    <Modal
      transparent
      visible={visible}
      statusBarTranslucent
      animationType="fade"
      onRequestClose={close}
    >
      {/* The dim layer takes no taps of its own. */}
      <View
        testID="share-modal"
        style={{
          flex: 1,
          backgroundColor: '#00000064',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: '98%', maxHeight: '85%' }}>
          <ScrollView
            ref={scroll}
            testID="share-scroll"
            style={{ borderRadius: 12, flexGrow: 0, flexShrink: 1 }}
            showsVerticalScrollIndicator={false}
          >
            <View ref={card} testID="share-card" collapsable={false}>
              <LinearGradient
                colors={['#0DC0FF', '#47D648']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[{ borderTopLeftRadius: 12, borderTopRightRadius: 12, gap: 10 }, style]}
              >
                {renderCustomTop ? renderCustomTop() : <DefaultTop />}
                {children}
              </LinearGradient>
              <View
                testID="share-card-footer"
                style={{
                  backgroundColor: '#FFFFFF',
                  borderBottomLeftRadius: 12,
                  borderBottomRightRadius: 12,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: codeUrl ? 'space-between' : 'center',
                  paddingHorizontal: 16,
                  paddingVertical: 10,
                }}
              >
                <Image
                  testID="share-footer-logo"
                  source={SHARE_FOOTER_LOGO}
                  style={{ width: 178, height: 54 }}
                />
                {codeUrl ? (
                  <Image
                    testID="share-qr"
                    source={{ uri: codeUrl }}
                    style={{ width: 60, height: 60 }}
                  />
                ) : null}
              </View>
            </View>
          </ScrollView>
          {renderFooter?.()}
          <View style={{ flexDirection: 'row', gap: 20, marginTop: 10 }}>
            <View style={{ flex: 1 }}>
              <CustomButton label="取消" type="info" plain size="large" onPress={close} />
            </View>
            <View style={{ flex: 1 }}>
              <CustomButton label="保存到相册" size="large" onPress={save} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
