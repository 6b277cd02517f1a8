import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

type Permission = { granted: boolean; status: string; canAskAgain: boolean } | null;

export const granted: Permission = { granted: true, status: 'granted', canAskAgain: true };
export const denied: Permission = { granted: false, status: 'denied', canAskAgain: true };

interface FakeCamera {
  available: boolean;
  torch: boolean;
  permission: Permission;
  answer: Permission | undefined;
  props: Record<string, any> | undefined;
  listeners: Set<() => void>;
  request: jest.Mock<Promise<Permission>, []>;
  decode: jest.Mock<Promise<string[]>, [string]>;
  setPermission(next: Permission): void;
  reset(): void;
}

/** The camera adapter as the scanner sees it: a permission source, a device and the last camera props. */
export const camera: FakeCamera = {
  available: true,
  torch: false,
  permission: granted,
  /** What the prompt answers; undefined leaves the permission as it is. */
  answer: undefined,
  props: undefined,
  listeners: new Set(),
  request: jest.fn(async () => {
    if (camera.answer !== undefined) camera.setPermission(camera.answer);
    return camera.permission;
  }),
  decode: jest.fn<Promise<string[]>, [string]>(async () => []),
  setPermission(next: Permission) {
    camera.permission = next;
    camera.listeners.forEach((l) => l());
  },
  reset() {
    camera.available = true;
    camera.torch = false;
    camera.permission = granted;
    camera.answer = undefined;
    camera.props = undefined;
    camera.request.mockClear();
    camera.decode.mockReset();
    camera.decode.mockResolvedValue([]);
  },
};

const subscribe = (listener: () => void) => {
  camera.listeners.add(listener);
  return () => camera.listeners.delete(listener);
};

/** Stands in for '@/platform/camera' in jest.mock. */
export function fakeCameraModule() {
  return {
    CAN_OPEN_SETTINGS: true,
    CameraView(props: Record<string, any>) {
      camera.props = props;
      return <View testID="camera-view" />;
    },
    useCameraPermissions() {
      const permission = useSyncExternalStore(subscribe, () => camera.permission);
      return [permission, camera.request] as const;
    },
    hasBackCamera: async () => camera.available,
    hasTorch: async () => camera.torch,
    decodeQrCodes: (uri: string) => camera.decode(uri),
  };
}
