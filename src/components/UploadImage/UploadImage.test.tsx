import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { logLines, resetCaptures } from '../../../tests/capture';
import { holdReply, startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import { renderWithStore } from '../__testkit__/render';
import UploadImage, { type UploadImageProps } from '.';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new Blob(['PNG'], { type: file.type }), file.name),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/runtimePermission', () => ({
  ...jest.requireActual('@/platform/runtimePermission'),
  checkPermissionState: jest.fn(async () => 'granted'),
}));

const picked = (name: string): PickedImage => ({
  uri: `file:///tmp/${name}`,
  type: 'image/png',
  name,
  size: 2048,
});

let server: RecordingServer;
// "slow" uploads stay in flight until the test releases them; "bad" ones fail.
let slow = holdReply();
beforeAll(async () => {
  server = await startRecordingServer((req) => {
    const name = /filename="([^"]+)"/.exec(req.raw.toString())?.[1] ?? '';
    if (name.startsWith('bad')) return { body: { code: -1, msg: '格式错误', data: null } };
    return {
      heldUntil: name.startsWith('slow') ? slow.held : undefined,
      body: { code: 0, data: { visitUrl: `http://cdn/${name}` } },
    };
  });
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  slow = holdReply();
  resetCaptures();
  jest.mocked(pickImage).mockReset();
});

function Controlled(props: UploadImageProps & { initial?: string; reports: string[] }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <UploadImage
      {...props}
      value={value}
      onChange={(next) => {
        props.reports.push(next);
        setValue(next);
      }}
    />
  );
}

const tiles = () => screen.queryAllByTestId(/^upload-tile-/);

describe('UploadImage', () => {
  test('limit 3 with an empty part: two tiles and the add tile; deleting the first reports the second', async () => {
    const reports: string[] = [];
    renderWithStore(
      <Controlled limit={3} initial="http://a.png,,http://b.png" reports={reports} />,
    );
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.getByTestId('upload-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-delete-0'));
    expect(reports).toEqual(['http://b.png']);
    expect(tiles()).toHaveLength(1);
  });

  test('uploads that end out of order each find their own tile; a failed one is left out', async () => {
    const reports: string[] = [];
    jest
      .mocked(pickImage)
      .mockResolvedValueOnce(picked('slow.png'))
      .mockResolvedValueOnce(picked('bad.png'))
      .mockResolvedValueOnce(picked('fast.png'));
    renderWithStore(<Controlled limit={5} reports={reports} />);
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await waitFor(() => expect(screen.getByText('上传中...')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await waitFor(() => expect(reports).toHaveLength(2));
    slow.release();
    await waitFor(() => expect(reports).toHaveLength(3));
    expect(reports).toEqual(['', 'http://cdn/fast.png', 'http://cdn/slow.png,http://cdn/fast.png']);
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(tiles()).toHaveLength(3);
    expect(logLines).toContainEqual(['图片大小', '2.00KB']);
  });

  test('with limit 1 the add tile hides and a long press replaces the image', async () => {
    const reports: string[] = [];
    jest.mocked(pickImage).mockResolvedValueOnce(picked('new.png'));
    renderWithStore(<Controlled initial="http://old.png" reports={reports} />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByTestId('upload-add')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('upload-tile-0'), 'longPress'));
    await waitFor(() => expect(reports).toEqual(['http://cdn/new.png']));
    expect(tiles()).toHaveLength(1);
  });

  test('a result whose tile was replaced meanwhile is ignored', async () => {
    const reports: string[] = [];
    jest
      .mocked(pickImage)
      .mockResolvedValueOnce(picked('slow-gone.png'))
      .mockResolvedValueOnce(picked('fast.png'));
    renderWithStore(<Controlled limit={3} initial="http://a.png" reports={reports} />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await waitFor(() => expect(screen.getByText('上传中...')).toBeTruthy());
    await act(async () => fireEvent(screen.getByTestId('upload-tile-1'), 'longPress'));
    await waitFor(() => expect(reports).toEqual(['http://a.png,http://cdn/fast.png']));
    // Then the slow reply, which must change nothing.
    slow.release();
    await settleRequests();
    expect(reports).toEqual(['http://a.png,http://cdn/fast.png']);
    expect(tiles()).toHaveLength(2);
  });

  test('a cancelled picker adds no tile and logs the failure', async () => {
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    renderWithStore(<Controlled limit={3} reports={[]} />);
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    expect(tiles()).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
    expect(logLines.some((line) => line[0] === 'error')).toBe(true);
  });

  test('a new value drops the uploaded tiles it no longer holds, and keeps a failed one', async () => {
    jest.mocked(pickImage).mockResolvedValueOnce(picked('bad.png'));
    const view = renderWithStore(<UploadImage limit={5} value="http://a.png,http://b.png" />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('upload-add')));
    await waitFor(() => expect(screen.getByText('上传失败')).toBeTruthy());
    view.rerender(<UploadImage limit={5} value="http://c.png" />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const urls = screen
      .UNSAFE_getAllByProps({ resizeMode: 'cover' })
      .filter((i) => typeof i.type === 'string')
      .map((i) => i.props.source.uri);
    expect(urls).toEqual(['file:///tmp/bad.png', 'http://c.png']);
  });
});
