import { CameraView, scanFromURLAsync } from 'expo-camera';
import { setZXingModuleOverrides, ZXING_WASM_SHA256 } from 'barcode-detector';

export { CameraView, useCameraPermissions } from 'expo-camera';
export type { BarcodeScanningResult } from 'expo-camera';

/** A browser has no settings page to send the staff member to. */
export const CAN_OPEN_SETTINGS = false;

/** Served by the app's own build (copied from public/), never fetched from a public address. */
export const ZXING_WASM_PATH = '/wasm/zxing_reader.wasm';

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

/** Refuses bytes whose SHA-256 is not the one the decoder was built with. */
export async function checkWasm(
  bytes: ArrayBuffer,
  expected: string = ZXING_WASM_SHA256,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<ArrayBuffer> {
  if (!subtle) throw new Error('无法校验解码组件');
  if (hex(await subtle.digest('SHA-256', bytes)) !== expected) throw new Error('解码组件校验失败');
  return bytes;
}

/** The decoder's WebAssembly bytes from the app's own build, checked. */
async function loadCheckedWasm(): Promise<ArrayBuffer> {
  const response = await fetch(ZXING_WASM_PATH, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`解码组件加载失败（${response.status}）`);
  return checkWasm(await response.arrayBuffer());
}

let checkedWasm: Promise<ArrayBuffer> | undefined;
const wasmReady = () => {
  checkedWasm ??= loadCheckedWasm();
  checkedWasm.catch(() => (checkedWasm = undefined));
  return checkedWasm;
};

// Set before the camera's first decode, so the decoder never loads its module from elsewhere. The bytes
// are only compiled after their check; a refused module leaves live decoding idle, and gallery decodes
// report the failure (they wait for the check first).
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + file),
  instantiateWasm(
    imports: WebAssembly.Imports,
    receive: (instance: WebAssembly.Instance, module?: WebAssembly.Module) => void,
  ) {
    wasmReady()
      .then((bytes) => WebAssembly.instantiate(bytes, imports))
      .then(({ instance, module }) => receive(instance, module))
      .catch((error: unknown) => console.error('解码组件加载失败:', error));
    return {};
  },
} as Parameters<typeof setZXingModuleOverrides>[0]);

/** A desktop camera reports no facing: any camera the browser offers counts as the back camera. */
export async function hasBackCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Only when the shown camera's video track reports a torch. */
export async function hasTorch(): Promise<boolean> {
  for (const video of Array.from(document.querySelectorAll('video'))) {
    const stream = video.srcObject;
    if (typeof MediaStream === 'undefined' || !(stream instanceof MediaStream)) continue;
    for (const track of stream.getVideoTracks()) {
      const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
      if (capabilities?.torch) return true;
    }
  }
  return false;
}

export async function decodeQrCodes(uri: string): Promise<string[]> {
  await wasmReady();
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.map((code) => code.data);
}
