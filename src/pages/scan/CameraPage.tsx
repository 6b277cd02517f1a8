import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Icon, Screen, useSchemeStyles } from '@/components';
import { logger } from '@/core/logger';
import { useAppState } from '@/app/useAppState';
import {
  CameraView,
  decodeQrCodes,
  hasBackCamera,
  hasTorch,
  useCameraPermissions,
  type BarcodeScanningResult,
} from '@/platform/camera';
import { pickImage } from '@/platform/imagePicker';
import CameraPermissionError from './CameraPermissionError';
import FlashlightButton from './FlashlightButton';
import GalleryButton from './GalleryButton';
import NoQRCodeModal from './NoQRCodeModal';
import ScanLine, { useScanProgress } from './ScanLine';
import { vibrate } from './vibrate';

const frame = require('@/asset/img/scan-code-box.png');

/** Reports closer than this to the last accepted one are ignored. */
export const SCAN_INTERVAL_MS = 300;
const BARCODE_TYPES = { barcodeTypes: ['qr' as const, 'ean13' as const] };

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** Asks at mount and each time the permission turns from granted to not granted; never twice in a row. */
function usePermissionPrompt(granted: boolean, request: () => Promise<unknown>) {
  const last = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (last.current === granted) return;
    last.current = granted;
    if (!granted) request().catch((error: unknown) => logger.warn('相机权限请求失败', error));
  }, [granted, request]);
}

function useBackCamera(): boolean | undefined {
  const [available, setAvailable] = useState<boolean>();
  useEffect(() => {
    let live = true;
    void hasBackCamera().then((found) => live && setAvailable(found));
    return () => {
      live = false;
    };
  }, []);
  return available;
}

// Test renderers may offer no current state; the screen opens in the foreground.
const currentAppState = (): AppStateStatus =>
  typeof AppState.currentState === 'string' ? AppState.currentState : 'active';

function BackChevron({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="camera-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={8}
    >
      <Icon name="chevron-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

export default function CameraPage() {
  const styles = useSchemeStyles(sheet);
  const navigation = useNavigation<Navigation>();
  const isFocused = useIsFocused();
  const [appState, setAppState] = useState<AppStateStatus>(currentAppState);
  useAppState(setAppState);
  const [scanning, setScanning] = useState(true);
  const [torchOn, setTorchOn] = useState(false);
  const [torch, setTorch] = useState(false);
  const [noCode, setNoCode] = useState(false);
  const lastScan = useRef(0);
  const picking = useRef(false);

  const [permission, requestPermission] = useCameraPermissions();
  const granted = permission?.granted === true;
  usePermissionPrompt(granted, requestPermission);
  const backCamera = useBackCamera();

  const active = isFocused && appState === 'active' && scanning;
  const ready = backCamera === true && granted;

  const progress = useScanProgress();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackChevron onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  const handleCodeScanned = useCallback(
    (result: BarcodeScanningResult | undefined) => {
      const now = Date.now();
      if (!result || now - lastScan.current <= SCAN_INTERVAL_MS) return;
      lastScan.current = now;
      setScanning(false);
      vibrate();
      navigation.replace('ScanResultPage', { result: result.data });
      logger.debug('扫描到的码:', result.data);
    },
    [navigation],
  );

  const handlePickImage = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    setScanning(false);
    try {
      const image = await pickImage({ cropping: false });
      if (!image?.uri) {
        setScanning(true);
        return;
      }
      const texts = await decodeQrCodes(image.uri);
      if (texts.length > 0) {
        logger.debug('从相册扫描到的二维码:', texts);
        vibrate();
        navigation.replace('ScanResultPage', { result: texts[0] });
      } else {
        logger.debug('未检测到二维码');
        setNoCode(true);
      }
    } catch (error) {
      setScanning(true);
      console.error('选择图片出错:', error);
    } finally {
      picking.current = false;
    }
  }, [navigation]);

  const onCameraReady = useCallback(() => {
    void hasTorch().then(setTorch, () => setTorch(false));
  }, []);

  return (
    <Screen bottom={false} className="bg-black">
      {ready ? (
        <CameraView
          testID="camera-view"
          style={StyleSheet.absoluteFill}
          facing="back"
          active={active}
          enableTorch={torchOn}
          barcodeScannerSettings={BARCODE_TYPES}
          onBarcodeScanned={active ? handleCodeScanned : undefined}
          onCameraReady={onCameraReady}
        />
      ) : null}
      {ready && torch ? (
        <FlashlightButton isTorchOn={torchOn} onPress={() => setTorchOn((on) => !on)} />
      ) : null}
      {ready ? <GalleryButton onPress={() => void handlePickImage()} /> : null}
      {ready ? (
        <ScanLine progress={progress} isActive={active} />
      ) : null}
      <View pointerEvents="box-none" style={styles.centre}>
        <ImageBackground testID="scan-frame" source={frame} style={styles.frame}>
          {backCamera === false ? <Text style={styles.message}>没有可用的相机</Text> : null}
          {permission && !granted ? <CameraPermissionError /> : null}
        </ImageBackground>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
      <NoQRCodeModal
        visible={noCode}
        onClose={() => {
          setNoCode(false);
          setScanning(true);
        }}
      />
    </Screen>
  );
}

const sheet = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 270, height: 270, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { color: '#FFFFFF', fontSize: 16 },
  hint: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginVertical: 20 },
});
