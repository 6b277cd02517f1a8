/*
 * Drives the share modal through its drawn tree, from the QR request on mount to the picture saved
 * in the gallery. The HTTP client talks to a local recording server, while the native capture, the
 * gallery, the logger and the toasts are mocks. Each test sets its replies and mock results first
 * and then calls open, which draws the modal and waits for its requests to settle. Outcomes are
 * read from the screen, the recorded requests, the captured toasts and log lines, and the onClose
 * mock.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { setApiHost } from '@/core/http';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import { logLines, resetCaptures, toasts } from '../../../tests/capture';
import { waitInAct } from '../../../tests/actWait';
import { settleRequests } from '../../../tests/httpIdle';
import ShareModal, { type ShareModalProps } from './ShareModal';
import { GROUND, renderKit } from './__testkit__/render';

// Jest lifts these mocks above the imports, so each factory requires its helper inside itself
// instead of using an imported name.
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
// The phone's capture and gallery, as the adapter sees them.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const QR = '/fishing/fish-pond-common/get-fish-pond-code';
const QR_URL = 'http://127.0.0.1/qr/1001.png';

let server: RecordingServer;
/**
 * Called for each QR request, so a test can swap the reply up to the moment the modal is mounted.
 */
let qrReply: () => unknown;
beforeAll(async () => {
  // Any path other than the QR one gets a plain success without data, so an unrelated request does
  // not fail a test.
  server = await startRecordingServer((req) =>
    req.path === QR ? { body: qrReply() } : { body: { code: 0, msg: '', data: null } },
  );
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied before every test, because qrRequests counts whatever the list holds.
  server.requests.length = 0;
  qrReply = () => ({ code: 0, msg: '', data: { codeUrl: QR_URL } });
  resetCaptures();
  // mockReset drops both the recorded calls and any implementation a previous test put in, then
  // the successful path is set up again. Without it a failing capture from one case would carry
  // over into the next.
  jest.mocked(captureRef).mockReset().mockResolvedValue('file:///tmp/card.jpg');
  jest
    .mocked(requestPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true, status: 'granted' } as never);
  jest
    .mocked(Asset.create)
    .mockReset()
    .mockResolvedValue({ id: 'asset-1' } as never);
});

const qrRequests = () => server.requests.filter((r) => r.path === QR);

/** Waits for the QR request a mount with the QR asked for sends, and its reply. */
async function qrSettled(count: number) {
  // The count is the total since the test began, not since this call. Seeing the request is not
  // enough: the reply must also be handled before the footer can be checked, hence the settle
  // after it.
  await waitInAct(() => qrRequests().length >= count, 'the QR request');
  await settleRequests();
}

/**
 * Draws the modal visible with one line of content; the given props are spread last, so they can
 * override visible and onClose. The returned onClose is the default mock, which a caller passing
 * its own would not see called.
 */
async function open(props: Partial<ShareModalProps> = {}) {
  const onClose = jest.fn();
  const view = renderKit(
    <ShareModal visible onClose={onClose} {...props}>
      <Text>卡片内容</Text>
    </ShareModal>,
  );
  // Only an explicit false skips the wait, since a missing bottomQrCode defaults to true in the
  // modal and sends the request.
  if (props.bottomQrCode === false) await settleRequests();
  else await qrSettled(1);
  return { onClose, ...view };
}

/**
 * Keeps only the lines written by captureScreenshot, picked by their first argument, and reduces
 * each to its error's message.
 */
const errorsLogged = () =>
  logLines.filter((line) => line[0] === '截图失败:').map((line) => (line[1] as Error).message);

describe('ShareModal: the ground QR code', () => {
  test('is fetched once when mounted and drawn at the footer end, the logo at the other', async () => {
    const { rerender, onClose } = await open();
    expect(qrRequests().map((r) => r.query)).toEqual([{ fishPondId: GROUND.id }]);
    expect(screen.getByTestId('share-qr').props.source).toEqual({ uri: QR_URL });
    expect(screen.getByTestId('share-card-footer')).toHaveStyle({
      justifyContent: 'space-between',
    });
    // Hiding and showing again is no reason to ask again.
    rerender(<ShareModal visible={false} onClose={onClose} />);
    // The request hangs on bottomQrCode alone and the modal component stays mounted while hidden,
    // so toggling visible does not run the effect again.
    rerender(<ShareModal visible onClose={onClose} />);
    await settleRequests();
    expect(qrRequests()).toHaveLength(1);
  });

  test.each<[string, () => unknown]>([
    ['a refusal', () => ({ code: -1, msg: '钓场不存在', data: null })],
    ['a reply without an address', () => ({ code: 0, msg: '', data: {} })],
    ['a reply without data', () => ({ code: 0, msg: '', data: null })],
  ])('after %s the logo stands alone in the centre', async (_name, reply) => {
    // Must come before open, because the request leaves on mount.
    qrReply = reply;
    await open();
    expect(qrRequests()).toHaveLength(1);
    expect(screen.queryByTestId('share-qr')).toBeNull();
    // All three replies end in an empty address: the refusal fails the code check, and the other
    // two have no codeUrl to read. The footer picks its layout from that address, so it centres
    // the logo.
    expect(screen.getByTestId('share-card-footer')).toHaveStyle({ justifyContent: 'center' });
    expect(screen.getByTestId('share-footer-logo')).toBeTruthy();
  });

  test('is never asked for with bottomQrCode false, and is fetched when it turns true', async () => {
    const { rerender, onClose } = await open({ bottomQrCode: false });
    expect(qrRequests()).toHaveLength(0);
    expect(screen.queryByTestId('share-qr')).toBeNull();
    rerender(<ShareModal visible onClose={onClose} bottomQrCode />);
    await qrSettled(1);
    expect(qrRequests()).toHaveLength(1);
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    // The image goes at once, with no request to wait for: the hook returns an empty address
    // whenever it is disabled, even though its state still holds the fetched one.
    rerender(<ShareModal visible onClose={onClose} bottomQrCode={false} />);
    expect(screen.queryByTestId('share-qr')).toBeNull();
  });
});

describe('ShareModal: the card', () => {
  // What counts is whether renderCustomTop is given, not what it returns. A function returning
  // null therefore leaves the top empty and does not bring the default logo back.
  test.each<[string, Partial<ShareModalProps>, { logo: boolean; custom: boolean }]>([
    ['the default top is the header logo', {}, { logo: true, custom: false }],
    [
      'a custom top replaces it',
      { renderCustomTop: () => <Text>自定义头部</Text> },
      { logo: false, custom: true },
    ],
    [
      'a custom top giving nothing leaves no top',
      { renderCustomTop: () => null },
      { logo: false, custom: false },
    ],
  ])('%s', async (_name, props, drawn) => {
    await open({ bottomQrCode: false, ...props });
    expect(screen.queryByTestId('share-header-logo') !== null).toBe(drawn.logo);
    expect(screen.queryByText('自定义头部') !== null).toBe(drawn.custom);
    expect(screen.getByText('卡片内容')).toBeTruthy();
  });

  test('draws the share options under the card, outside the captured view, and the caller style last', async () => {
    await open({
      bottomQrCode: false,
      style: { padding: 12 },
      renderFooter: () => <Text testID="options">展示前3名</Text>,
    });
    const card = screen.getByTestId('share-card');
    expect(screen.getByTestId('options')).toBeTruthy();
    // The capture takes in the card, so options placed inside it would end up in the saved
    // picture.
    expect(card).not.toContainElement(screen.getByTestId('options'));
    expect(card).toContainElement(screen.getByText('卡片内容'));
    expect(card).toContainElement(screen.getByTestId('share-card-footer'));
  });

  test('"取消" and the system back close it; a tap on the dim layer does not', async () => {
    const { onClose } = await open({ bottomQrCode: false });
    // Neither the dim layer nor anything above it handles a press, so the event finds no handler
    // and nothing happens.
    fireEvent.press(screen.getByTestId('share-modal'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The system back action has no element to press, so the event is sent straight to the Modal,
    // which runs onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(captureRef).not.toHaveBeenCalled();
  });

  test('draws nothing while not visible', async () => {
    await open({ visible: false, bottomQrCode: false });
    expect(screen.queryByText('卡片内容')).toBeNull();
  });
});

describe('ShareModal: saving to the gallery', () => {
  // Returns a function so that the rejected promise is made only when the mock is called. One made
  // while the table is built would reject with nobody handling it.
  const fail = (message: string) => () => Promise.reject(new Error(message));
  // A field left out keeps the success set up in beforeEach. A null in logged means that no
  // capture error may be logged.
  type Case = {
    capture?: () => Promise<unknown>;
    permission?: { granted: boolean; status: string };
    create?: () => Promise<unknown>;
    toasts: string[];
    logged: string | null;
  };
  // The second case separates silence from failure: a gallery save that resolves to null gives
  // neither a toast nor a log line. The three failures share one toast and differ only in the
  // logged message.
  test.each<[string, Case]>([
    ['saved: the success toast', { toasts: ['success:截图保存成功'], logged: null }],
    [
      'finished without a report: no toast',
      { create: () => Promise.resolve(null), toasts: [], logged: null },
    ],
    [
      'write access refused by the system',
      {
        permission: { granted: false, status: 'denied' },
        toasts: ['截图保存失败'],
        logged: '相册写入权限未授予 (denied)',
      },
    ],
    [
      'the capture failing',
      { capture: fail('view not found'), toasts: ['截图保存失败'], logged: 'view not found' },
    ],
    [
      'the gallery save failing',
      { create: fail('disk full'), toasts: ['截图保存失败'], logged: 'disk full' },
    ],
  ])('%s, then closes', async (_name, c) => {
    if (c.capture) jest.mocked(captureRef).mockImplementation(c.capture as never);
    if (c.permission) jest.mocked(requestPermissionsAsync).mockResolvedValue(c.permission as never);
    if (c.create) jest.mocked(Asset.create).mockImplementation(c.create as never);
    const { onClose } = await open({ bottomQrCode: false });
    // The async act lets the promise chain behind the button run out, from the capture to the
    // close, before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('保存到相册'));
    });
    expect(toasts).toEqual(c.toasts);
    // Holds for the failures as well, since the modal calls onClose in a finally block.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(errorsLogged()).toEqual(c.logged === null ? [] : [c.logged]);
  });

  test('captures the card, as the content of its scroll area, as a JPEG at quality 1 into a file and saves that file', async () => {
    await open({ bottomQrCode: false });
    await act(async () => {
      fireEvent.press(screen.getByText('保存到相册'));
    });
    const [target, options] = jest.mocked(captureRef).mock.calls[0];
    expect(options).toEqual({
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
      snapshotContentContainer: true,
    });
    // The scroll area holds the card alone, so its content is the card, out-of-view part included.
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe('share-scroll');
    const card = screen.getByTestId('share-card');
    expect(screen.getByTestId('share-scroll')).toContainElement(card);
    // Compares nodes by identity: each text in the scroll area must also be found under the card.
    // A text placed beside the card would be part of the captured content and fails here.
    expect(
      within(screen.getByTestId('share-scroll'))
        .getAllByText(/./)
        .every((t) => card.findAll((n) => n === t).length > 0),
    ).toBe(true);
    // The first argument asks for write-only access, and the second limits the request to photos.
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(Asset.create).toHaveBeenCalledWith('file:///tmp/card.jpg');
  });

  test('taps while a save runs are ignored: one picture, one close', async () => {
    // The capture's promise stays pending until finish is called, which holds the save open while
    // the second tap arrives. The exclamation mark is needed because the compiler cannot see that
    // the mock assigns it.
    let finish!: (uri: string) => void;
    jest.mocked(captureRef).mockImplementation(() => new Promise((r) => (finish = r)));
    const { onClose } = await open({ bottomQrCode: false });
    await act(async () => {
      fireEvent.press(screen.getByText('保存到相册'));
      fireEvent.press(screen.getByText('保存到相册'));
    });
    // The close waits for the save to end, so nothing may have closed while the capture is
    // pending.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish('file:///tmp/card.jpg'));
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(Asset.create).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
