/*
 * Drives the scanner page with a fake camera module and a mocked photo picker, and judges the
 * outcome mostly by the route stack, where a scan replaces the page above Start. The fake exposes
 * the props last given to the camera view, so a test calls `onBarcodeScanned` or `onCameraReady`
 * by hand and reads `active` and `enableTorch` back. The fake camera, the captured log and the
 * listener list are shared between tests, so each test arranges its own case after the common
 * reset and before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Vibration, type AppStateStatus } from 'react-native';
import * as Haptics from 'expo-haptics';
import { pickImage } from '@/platform/imagePicker';
import { logText, resetCaptures } from '../../../tests/capture';
import { camera, denied, granted } from './__testkit__/fakeCamera';
import { navigation, renderScreen, stack } from './__testkit__/host';
import CameraPage from './CameraPage';
import { vibrate } from './vibrate';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Jest lifts these mock calls above the imports, so each factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/platform/camera', () => require('./__testkit__/fakeCamera').fakeCameraModule());
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  impactAsync: jest.fn(),
}));

const impact = Haptics.impactAsync as jest.Mock;
const pick = pickImage as jest.Mock;
/**
 * The app-state listeners registered at the moment; calling them by hand plays a move to the
 * background or back.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  camera.reset();
  resetCaptures();
  impact.mockReset();
  impact.mockResolvedValue(undefined);
  pick.mockReset();
  appStateListeners = [];
  // Removal really drops the listener, so one that the page has unsubscribed is not called by a
  // later state change.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
// Puts back spies such as the fixed `Date.now`, which would otherwise leak a frozen clock into the
// next test.
afterEach(() => jest.restoreAllMocks());

const open = () => renderScreen('CameraPage', CameraPage);
/**
 * Fixes the clock at `at`, then calls whatever handler the camera view holds now; while scanning
 * is paused there is none and the report is dropped.
 */
const report = (data: string | undefined, at: number) => {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  act(() =>
    camera.props?.onBarcodeScanned?.(data === undefined ? undefined : { type: 'qr', data }),
  );
};
/**
 * The page withdraws the handler while it is paused, so the handler's presence is the sign of live
 * scanning.
 */
const scanning = () => typeof camera.props?.onBarcodeScanned === 'function';

describe('live scanning', () => {
  // The limit is inclusive: gaps of 250 and 300 ms leave the first result on top with one impact,
  // while 301 ms lets the second replace it with another impact.
  test.each([
    [250, [['ScanResultPage', { result: 'first' }]], 1],
    [300, [['ScanResultPage', { result: 'first' }]], 1],
    [301, [['ScanResultPage', { result: 'second' }]], 2],
  ])(
    'a second report %i ms after the first: stack %j, %i haptic impacts',
    async (gap, top, impacts) => {
      await open();
      // Both arrive before the pause is drawn: only the interval holds the second back.
      const handler = camera.props!.onBarcodeScanned;
      // The last accepted time starts at 0, so the first report needs a clock reading above 300 to
      // get through; 10,000 leaves ample room.
      jest.spyOn(Date, 'now').mockReturnValue(10_000);
      act(() => handler({ type: 'qr', data: 'first' }));
      jest.spyOn(Date, 'now').mockReturnValue(10_000 + gap);
      act(() => handler({ type: 'qr', data: 'second' }));
      await waitFor(() => expect(stack()).toEqual([['Start'], ...top]));
      expect(impact.mock.calls).toEqual(Array(impacts).fill(['medium']));
    },
  );

  // The page tests for a result object, not for its text, so an empty string still counts as a
  // scan.
  test.each([
    ['an EAN-13 barcode', '6901234567892'],
    ['an empty text', ''],
  ])('%s is passed on unchanged, replacing the scanner', async (_name, data) => {
    await open();
    report(data, 5000);
    await waitFor(() => expect(stack()).toEqual([['Start'], ['ScanResultPage', { result: data }]]));
    expect(logText()).toContain(data);
  });

  // Such a report returns before the scan time is stored, so it neither pauses scanning nor delays
  // the next code.
  test('a report without a code changes nothing', async () => {
    await open();
    report(undefined, 5000);
    expect(stack()).toEqual([['Start'], ['CameraPage']]);
    expect(scanning()).toBe(true);
    expect(impact).not.toHaveBeenCalled();
  });

  test('nothing is read behind another screen or in the background; scanning resumes without a new prompt', async () => {
    await open();
    expect(screen.getByTestId('scan-line')).toBeTruthy();
    // Counted after opening and compared at the end, so only prompts caused by the screen or
    // app-state changes would fail the test.
    const asked = camera.request.mock.calls.length;
    act(() => navigation.navigate('Other'));
    await waitFor(() => expect(scanning()).toBe(false));
    act(() => navigation.goBack());
    await waitFor(() => expect(scanning()).toBe(true));
    // The screen stays focused here, so this checks the app state as a separate reason to pause.
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(scanning()).toBe(false);
    expect(camera.props?.active).toBe(false);
    expect(screen.queryByTestId('scan-line')).toBeNull();
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(scanning()).toBe(true);
    expect(camera.request.mock.calls.length).toBe(asked);
  });

  test('the camera is set up for QR and EAN-13 on the back camera, torch after the flag', async () => {
    camera.torch = true;
    await open();
    expect(camera.props).toMatchObject({ facing: 'back', active: true, enableTorch: false });
    expect(camera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr', 'ean13'] });
    expect(screen.queryByTestId('flashlight-button')).toBeNull();
    // The torch query starts when the camera reports ready and answers through a promise; the
    // async `act` lets that answer reach the state before the button is looked up.
    await act(async () => camera.props?.onCameraReady());
    fireEvent.press(screen.getByTestId('flashlight-button'));
    expect(camera.props?.enableTorch).toBe(true);
    expect(screen.getByLabelText('关闭手电筒')).toBeTruthy();
  });

  test('a camera without a torch has no torch button; the gallery button stays', async () => {
    await open();
    await act(async () => camera.props?.onCameraReady());
    expect(screen.queryByTestId('flashlight-button')).toBeNull();
    expect(screen.getByTestId('gallery-button')).toBeTruthy();
  });

  test('the header holds a back chevron that leaves without a result', async () => {
    await open();
    fireEvent.press(screen.getByTestId('camera-back'));
    await waitFor(() => expect(stack()).toEqual([['Start']]));
  });
});

describe('permission and camera', () => {
  // The last row shows both messages because the missing camera and the refused permission are
  // checked independently of each other.
  test.each([
    [true, granted, true, []],
    [true, denied, false, ['没有相机权限', '去开启']],
    [false, granted, false, ['没有可用的相机']],
    [false, denied, false, ['没有可用的相机', '没有相机权限']],
  ])(
    'back camera %p, permission %j: camera %p, frame shows %j',
    async (available, permission, shown, texts) => {
      camera.available = available;
      camera.permission = permission;
      await open();
      expect(screen.queryByTestId('camera-view') !== null).toBe(shown);
      expect(screen.queryByTestId('gallery-button') !== null).toBe(shown);
      expect(screen.queryByTestId('scan-line') !== null).toBe(shown);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      if (!texts.length) expect(screen.queryByText('没有相机权限')).toBeNull();
      expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    },
  );

  test('asked at mount, again only when the permission turns to not granted; granted shows the camera', async () => {
    camera.permission = denied;
    await open();
    expect(camera.request).toHaveBeenCalledTimes(1);
    // A new object with the same refusal: the prompt follows the `granted` boolean, so a changed
    // identity alone must not ask again.
    act(() => camera.setPermission({ ...denied! }));
    expect(camera.request).toHaveBeenCalledTimes(1);
    act(() => camera.setPermission(granted));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(camera.request).toHaveBeenCalledTimes(1);
    camera.answer = denied;
    // Going from granted to denied is a real change, which makes the second request.
    await act(async () => camera.setPermission(denied));
    expect(camera.request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('没有相机权限')).toBeTruthy();
  });

  test('"去开启" opens the system settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    camera.permission = denied;
    await open();
    fireEvent.press(screen.getByText('去开启'));
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('gallery', () => {
  const image = { uri: 'file:///photo.png', type: 'image/png', name: 'photo.png' };

  test('a photo with codes replaces the scanner with the first text', async () => {
    pick.mockResolvedValue(image);
    camera.decode.mockResolvedValue(['LKV_7', 'other']);
    await open();
    // The async `act` lets the pick and the decode settle one after the other before the stack is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('gallery-button')));
    await waitFor(() =>
      expect(stack()).toEqual([['Start'], ['ScanResultPage', { result: 'LKV_7' }]]),
    );
    expect(pick).toHaveBeenCalledWith({ cropping: false });
    expect(camera.decode).toHaveBeenCalledWith('file:///photo.png');
    expect(impact).toHaveBeenCalledTimes(1);
    expect(logText()).toContain('从相册扫描到的二维码:');
  });

  // Only the picker is arranged, so this case relies on the fake decoder finding no text after its
  // reset.
  test('a photo without a code shows the notice; scanning stays paused until it is tapped', async () => {
    pick.mockResolvedValue(image);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('gallery-button')));
    expect(screen.getByText('未识别到二维码')).toBeTruthy();
    expect(scanning()).toBe(false);
    expect(logText()).toContain('未检测到二维码');
    fireEvent.press(screen.getByTestId('no-qr-code'));
    expect(scanning()).toBe(true);
    expect(screen.queryByText('未识别到二维码')).toBeNull();
    expect(stack()).toEqual([['Start'], ['CameraPage']]);
  });

  // The last column says whether an error is logged: a cancelled pick takes the early return,
  // while a failing picker or decoder ends in the catch block. Scanning resumes either way,
  // without the notice.
  test.each([
    ['a cancelled pick', () => pick.mockResolvedValue(null), false],
    ['a failing picker', () => pick.mockRejectedValue(new Error('picker broke')), true],
    [
      'a failing decoder',
      () => (pick.mockResolvedValue(image), camera.decode.mockRejectedValue(new Error('bad file'))),
      true,
    ],
  ])('%s resumes live scanning at once', async (_name, arrange, logged) => {
    arrange();
    // Keeps the expected error out of the test output and records it for the check on the message.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('gallery-button')));
    expect(scanning()).toBe(true);
    expect(screen.queryByText('未识别到二维码')).toBeNull();
    expect(errors.mock.calls.some((c) => c[0] === '选择图片出错:')).toBe(logged);
  });

  test('scanning pauses while the picker is open', async () => {
    // Holds the picker's promise open, so the pause can be seen before an answer of null, a
    // cancelled pick, ends it.
    let answer: (value: null) => void = () => {};
    pick.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    act(() => fireEvent.press(screen.getByTestId('gallery-button')));
    expect(scanning()).toBe(false);
    await act(async () => answer(null));
    expect(scanning()).toBe(true);
  });
});

// Calls `vibrate` directly, without the page; the async `act` gives the rejected haptic time to
// reach its fallback.
test('a failing haptic gives a 100 ms vibration instead', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const vibration = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  impact.mockRejectedValue(new Error('no haptics'));
  await act(async () => vibrate());
  expect(vibration).toHaveBeenCalledWith(100);
  expect(errors.mock.calls[0][0]).toBe('触觉反馈错误:');
});
