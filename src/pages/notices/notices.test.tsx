import React from 'react';
import { Text } from 'react-native';
import { ActionSheet } from '@ant-design/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '@/core/store';
import { fetchPermissions } from '@/core/store/user';
import {
  GROUND,
  renderInStore,
  withGroundServer,
  plainToasts,
} from '../groundSettings/testing/harness';
import { capture, DELETE, GET, POST } from '@/core/services/__testkit__/shape';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { logText } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import { escapeAttribute, pictureSize, pictureStyle } from './noticePictures';
import NoticeManagementPage, { sheetEntries } from './NoticeManagementPage';
import RichTextPage, { publishRequest } from './RichTextPage';
import {
  createNotice,
  deleteNoticeById,
  getNoticeById,
  getNoticeList,
  putNoticeToTop,
  updateNotice,
} from './noticeService';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The editor is a WebView on phones; the screen is tested against a stand-in with the same interface.
const editorCalls: string[] = [];
jest.mock('./editor/NoticeEditor', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const RN = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    NoticeEditor: forwardRef((props: any, ref: any) => {
      useImperativeHandle(ref, () => ({
        setContentHTML: (html: string) => editorCalls.push(`set:${html}`),
        insertHTML: (html: string) => editorCalls.push(`html:${html}`),
        insertImage: (src: string, style: string) => editorCalls.push(`img:${src}|${style}`),
        blurContentEditor: () => editorCalls.push('blur'),
        dismissKeyboard: () => editorCalls.push('dismiss'),
      }));
      // Like the real editors: reports its loading once, after mounting.
      const { editorInitializedCallback } = props;
      useEffect(() => {
        editorInitializedCallback?.();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return R.createElement(RN.TextInput, { testID: 'fake-editor', onChangeText: props.onChange });
    }),
    NoticeToolbar: (props: any) =>
      R.createElement(RN.Pressable, {
        testID: 'toolbar-insertImage',
        onPress: props.onPressAddImage,
      }),
  };
});
const picks: { uri: string; type: string; name: string; width?: number; height?: number }[] = [];
jest.mock('./pickNoticePictures', () => ({ pickNoticePictures: async () => picks }));

const N = '/fishing/fish-pond-notice/';
const LIST = `${N}get-fish-pond-notice-page-list/${GROUND}`;
const ALL = ['4300', '4301', '4302', '4303', '4304', '4305'];
const setCodes = (codes: string[]) => store.dispatch(fetchPermissions.fulfilled(codes, ''));

const ground = withGroundServer();
const notice = (id: number | string, topStatus: number | string, fields = {}) => ({
  id,
  noticeTitle: `公告${id}`,
  topStatus,
  createTime: '2026-12-20 08:30:00',
  ...fields,
});
let records: unknown[] = [];
beforeEach(() => {
  editorCalls.length = 0;
  picks.length = 0;
  records = [
    notice(1, 0),
    notice(2, 1),
    notice('1234567890123456789', '1', { noticeTitle: undefined, createTime: null }),
  ];
  setCodes(ALL);
  ground.answer((req) => {
    if (req.path === LIST && req.method === 'GET')
      return {
        body: { code: 0, data: { records, total: records.length, size: 20, current: 1, pages: 1 } },
      };
    if (req.path === '/file-management/file/upload')
      return {
        body: {
          code: 0,
          data: { visitUrl: `https://cdn.example.com/${req.headers['x-name'] ?? 'p'}.png` },
        },
      };
    return undefined;
  });
});
const requestsTo = (path: string, method = 'GET') =>
  ground.server().requests.filter((r) => r.path === path && r.method === method);

describe('notice service', () => {
  test.each([
    [
      'list',
      () => getNoticeList({ current: 2, size: 20 }),
      GET(LIST, { current: '2', size: '20', fishPondId: String(GROUND) }),
    ],
    [
      'detail',
      () => getNoticeById('1234567890123456789'),
      GET(`${N}get-fish-pond-notice-detail-by-id/1234567890123456789`),
    ],
    [
      'create on the selected ground',
      () => createNotice({ noticeTitle: ' t ', noticeContent: '<p>c</p>', noticeType: 2 }),
      POST(`${N}create-fish-pond-notice`, {
        noticeTitle: ' t ',
        noticeContent: '<p>c</p>',
        noticeType: 2,
        fishPondId: GROUND,
      }),
    ],
    [
      'create on the caller’s ground',
      () => createNotice({ noticeTitle: 't', noticeContent: 'c', noticeType: 2, fishPondId: 7 }),
      POST(`${N}create-fish-pond-notice`, {
        noticeTitle: 't',
        noticeContent: 'c',
        noticeType: 2,
        fishPondId: 7,
      }),
    ],
    [
      'update',
      () => updateNotice({ noticeId: 3, noticeTitle: 't', noticeContent: 'c' }),
      POST(`${N}update-fish-pond-notice`, { noticeId: 3, noticeTitle: 't', noticeContent: 'c' }),
    ],
    [
      'pin',
      () => putNoticeToTop(3, 0),
      POST(`${N}put-notice-to-top`, { noticeId: 3, topType: 0, fishPondId: GROUND }),
    ],
    [
      'delete on the list path',
      () => deleteNoticeById(3),
      DELETE(`${N}get-fish-pond-notice-page-list/3`),
    ],
  ])('%s', async (_name, call, expected) => {
    const made = await capture(ground.server(), call);
    expect({ method: made.method, path: made.path, query: made.query, body: made.body }).toEqual({
      method: expected.method,
      path: expected.path,
      query: expected.query,
      body: expected.body,
    });
  });
});

describe('sheet entries per codes', () => {
  test.each([
    [0, true, true, ['取消置顶', '删除']],
    [1, true, true, ['置顶', '删除']],
    ['0', true, false, ['取消置顶']],
    [undefined, true, false, ['置顶']],
    [0, false, true, ['删除']],
    [0, false, false, []],
  ])('topStatus %p, pin %p, delete %p', (topStatus, canPin, canDelete, labels) => {
    expect(sheetEntries({ id: 1, topStatus }, canPin, canDelete).map((e) => e.label)).toEqual(
      labels,
    );
  });
});

describe('pictures', () => {
  test.each([
    [1200, 900, 390, { width: 390, height: 292 }],
    [300, 200.7, 390, { width: 300, height: 200 }],
    [390, 100, 390, { width: 390, height: 100 }],
    [undefined, undefined, 390, { width: 0, height: 0 }],
  ])('%p × %p in a window %p wide', (w, h, windowWidth, size) => {
    expect(pictureSize(w, h, windowWidth)).toEqual(size);
  });

  test('only http(s) addresses get a style; attribute text is escaped', () => {
    expect(pictureStyle('https://a.cn/x.png', 800, 400, 400)).toBe('width:400px;height:200px;');
    expect(pictureStyle('javascript:alert(1)', 1, 1, 400)).toBeNull();
    expect(pictureStyle('data:image/png;base64,AA', 1, 1, 400)).toBeNull();
    expect(escapeAttribute(`x" onerror='a'<b>&`)).toBe('x&quot; onerror=&#39;a&#39;&lt;b&gt;&amp;');
  });
});

describe('publish checks and bodies', () => {
  test.each([
    [undefined, '   ', '<p>x</p>', { kind: 'error', error: '请输入标题' }],
    [undefined, 't', '  ', { kind: 'error', error: '请输入内容' }],
    [
      undefined,
      ' 标题 ',
      '<p>x</p><script>y</script>',
      { kind: 'create', body: { noticeTitle: ' 标题 ', noticeContent: '<p>x</p>', noticeType: 2 } },
    ],
    [
      '9',
      't',
      '<img src="https://a.cn/p.png" onerror="x">',
      {
        kind: 'update',
        body: { noticeId: '9', noticeTitle: 't', noticeContent: '<img src="https://a.cn/p.png">' },
      },
    ],
  ])('id %p, title %j', (id, title, content, expected) => {
    expect(publishRequest(id, title, content)).toEqual(expected);
  });
});

const Stack = createNativeStackNavigator();
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}
function renderStack(
  first: 'NoticeManagementPage' | 'RichTextPage',
  params?: object,
  withEditor = false,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderInStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="Home" component={Elsewhere} />
        <Stack.Screen name="NoticeManagementPage" component={NoticeManagementPage} />
        <Stack.Screen
          name="RichTextPage"
          component={withEditor || first === 'RichTextPage' ? RichTextPage : Elsewhere}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('NoticeManagementPage', () => {
  afterEach(() => idleInAct(300));

  test.each([
    [ALL, true, true, true],
    [['4300', '4305'], true, false, true],
    [['4305'], false, false, true],
    [['4300', '4301'], true, true, false],
  ])('codes %j: list %p, rows open %p, create %p', async (codes, list, opens, create) => {
    setCodes(codes);
    renderStack('NoticeManagementPage');
    if (list) await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    else await idleInAct(100);
    expect(screen.queryByTestId('notice-list') !== null).toBe(list);
    expect(requestsTo(LIST).length > 0).toBe(list);
    expect(screen.queryByTestId('notice-create') !== null).toBe(create);
    if (list) {
      expect(screen.getAllByText('2026-12-20')).toHaveLength(2);
      expect(screen.getAllByText('置顶')).toHaveLength(1);
      await act(async () => fireEvent.press(screen.getAllByTestId('notice-row')[0]));
      expect(screen.queryByTestId('at-RichTextPage') !== null).toBe(opens);
    }
  });

  test.each([
    [
      'pinned → 取消置顶',
      0,
      '取消置顶',
      0,
      `${N}put-notice-to-top`,
      { noticeId: 1, topType: 1, fishPondId: GROUND },
      'success:操作成功',
    ],
    [
      'plain → 置顶',
      1,
      '置顶',
      0,
      `${N}put-notice-to-top`,
      { noticeId: 2, topType: 0, fishPondId: GROUND },
      'success:操作成功',
    ],
    [
      'delete, no question',
      0,
      '删除',
      0,
      LIST.replace(String(GROUND), '1'),
      undefined,
      'success:删除成功',
    ],
    [
      'refused delete keeps the list',
      0,
      '删除',
      -1,
      LIST.replace(String(GROUND), '1'),
      undefined,
      undefined,
    ],
  ])('%s', async (_name, row, label, code, path, body, toast) => {
    ground.answer((req) => {
      if (req.path === LIST)
        return { body: { code: 0, data: { records, total: 3, size: 20, current: 1, pages: 1 } } };
      return { body: { code, msg: '不行', data: null } };
    });
    let chosen: ((index: number) => void) | undefined;
    let options: string[] = [];
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((config: any, callback: any) => {
        options = config.options;
        chosen = callback;
      });
    renderStack('NoticeManagementPage');
    await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getAllByTestId('notice-more')[row]));
    expect(options[options.length - 1]).toBe('取消');
    const method = label === '删除' ? 'DELETE' : 'POST';
    await act(async () => {
      chosen!(options.indexOf(label));
      chosen!(options.indexOf(label));
    });
    await waitInAct(() => expect(requestsTo(path, method)).toHaveLength(1));
    if (body) expect(requestsTo(path, method)[0].body).toEqual(body);
    await idleInAct(100);
    expect(requestsTo(LIST)).toHaveLength(code === 0 ? 2 : 1);
    expect(plainToasts().filter((t) => t.startsWith('success:'))).toEqual(toast ? [toast] : []);
    sheet.mockRestore();
  });

  test('an action on another notice while one runs is sent; the same notice stays locked', async () => {
    ground.answer((req) => {
      if (req.path === LIST)
        return { body: { code: 0, data: { records, total: 3, size: 20, current: 1, pages: 1 } } };
      return { body: { code: 0, data: null }, delayMs: 150 };
    });
    const callbacks: ((index: number) => void)[] = [];
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((_c: any, callback: any) => void callbacks.push(callback));
    renderStack('NoticeManagementPage');
    await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('notice-more')[0]);
      fireEvent.press(screen.getAllByTestId('notice-more')[1]);
    });
    await act(async () => {
      callbacks[0](0);
      callbacks[0](0);
      callbacks[1](0);
    });
    await waitInAct(() => expect(requestsTo(`${N}put-notice-to-top`, 'POST')).toHaveLength(2));
    await idleInAct(300);
    expect(
      requestsTo(`${N}put-notice-to-top`, 'POST').map(
        (r) => (r.body as { noticeId: unknown }).noticeId,
      ),
    ).toEqual([1, 2]);
    sheet.mockRestore();
  });

  test.each([
    ['deleted by the server: its own success and the list without it', true, ['success:删除成功']],
    ['not deleted: nothing claimed', false, []],
  ])('a lost delete reply, %s', async (_name, acts, success) => {
    const DETAIL1 = `${N}get-fish-pond-notice-detail-by-id/1`;
    ground.answer((req) => {
      if (req.method === 'DELETE') {
        if (acts) records = records.slice(1);
        return { drop: true };
      }
      if (req.path === LIST)
        return {
          body: {
            code: 0,
            data: { records, total: records.length, size: 20, current: 1, pages: 1 },
          },
        };
      if (req.path === DETAIL1)
        return records.length === 3
          ? { body: { code: 0, data: records[0] } }
          : { body: { code: -1, msg: '公告不存在' } };
      return undefined;
    });
    let chosen: ((index: number) => void) | undefined;
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((_c: any, callback: any) => (chosen = callback));
    renderStack('NoticeManagementPage');
    await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getAllByTestId('notice-more')[0]));
    await act(async () => chosen!(1));
    await waitInAct(() => expect(plainToasts()).toContain('网络连接失败'));
    await idleInAct(200);
    expect(plainToasts().filter((t) => t.startsWith('success:'))).toEqual(success);
    expect(screen.getAllByTestId('notice-row')).toHaveLength(acts ? 2 : 3);
    sheet.mockRestore();
  });

  test('cancel sends nothing; a return to the screen reloads page 1', async () => {
    let chosen: ((index: number) => void) | undefined;
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((_c: any, callback: any) => (chosen = callback));
    const navigation = renderStack('NoticeManagementPage');
    await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getAllByTestId('notice-more')[0]));
    await act(async () => chosen!(2));
    await act(async () => fireEvent.press(screen.getByTestId('notice-create')));
    expect(await screen.findByTestId('at-RichTextPage')).toHaveTextContent('{}');
    await act(async () => navigation.goBack());
    await waitInAct(() => expect(requestsTo(LIST).map((r) => r.query.current)).toEqual(['1', '1']));
    expect(ground.server().requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    sheet.mockRestore();
  });
});

describe('RichTextPage', () => {
  afterEach(() => idleInAct(300));
  const DETAIL = `${N}get-fish-pond-notice-detail-by-id/5`;
  const answerDetail = (reply: { code: number; data?: unknown }) =>
    ground.answer((req) => {
      if (req.path === DETAIL) return { body: { msg: '没有', ...reply } };
      if (req.path === '/file-management/file/upload')
        return {
          body: {
            code: 0,
            data: { visitUrl: `https://cdn.example.com/u${ground.server().requests.length}.png` },
          },
        };
      return undefined;
    });

  async function openEditor(id?: number) {
    const navigation = renderStack('Home' as 'RichTextPage', undefined, true);
    await act(async () =>
      navigation.navigate('RichTextPage', id === undefined ? undefined : { id }),
    );
    await idleInAct(50);
    return navigation;
  }

  test('loaded content is filtered before the editor gets it, again when the editor loads; an unchanged notice leaves without a question', async () => {
    answerDetail({
      code: 0,
      data: { noticeTitle: '通知', noticeContent: '<p>a</p><script>x()</script>' },
    });
    const navigation = await openEditor(5);
    await waitInAct(() => expect(editorCalls).toContain('set:<p>a</p>'));
    expect(editorCalls.join()).not.toContain('script');
    expect(screen.getByTestId('notice-title').props.value).toBe('通知');
    fireEvent.changeText(screen.getByTestId('notice-title'), '通知!');
    fireEvent.changeText(screen.getByTestId('notice-title'), '通知');
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
  });

  test('a changed title asks before leaving; 取消 keeps the screen', async () => {
    const navigation = await openEditor();
    fireEvent.changeText(screen.getByTestId('notice-title'), 'x');
    await act(async () => navigation.goBack());
    expect(await screen.findByText('修改的内容将不会保存，是否离开？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.getByTestId('notice-title')).toBeTruthy();
  });

  test('publishing an edit sends the untrimmed title and the filtered body, then leaves without a question', async () => {
    answerDetail({ code: 0, data: { noticeTitle: 't', noticeContent: '<p>a</p>' } });
    await openEditor(5);
    await waitInAct(() => expect(screen.getByTestId('notice-title').props.value).toBe('t'));
    fireEvent.changeText(screen.getByTestId('notice-title'), ' 新标题 ');
    fireEvent.changeText(screen.getByTestId('fake-editor'), '<p>b</p><img src="x" onerror="y">');
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice-publish'));
      fireEvent.press(screen.getByTestId('notice-publish'));
    });
    await waitInAct(() => expect(screen.queryByTestId('at-Home')).toBeTruthy());
    const sent = requestsTo(`${N}update-fish-pond-notice`, 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      { noticeId: 5, noticeTitle: ' 新标题 ', noticeContent: '<p>b</p><img>' },
    ]);
    expect(plainToasts()).toContain('success:发布成功');
  });

  test('nothing can be typed while the notice loads', async () => {
    // The notice stays in flight until the screen has been looked at.
    const notice = holdReply();
    ground.answer((req) =>
      req.path === DETAIL
        ? {
            body: { code: 0, data: { noticeTitle: '载入', noticeContent: '<p>a</p>' } },
            heldUntil: notice.held,
          }
        : undefined,
    );
    await openEditor(5);
    expect(screen.getByTestId('notice-loading')).toBeTruthy();
    expect(screen.queryByTestId('notice-title')).toBeNull();
    expect(screen.queryByTestId('fake-editor')).toBeNull();
    notice.release();
    await waitInAct(() => expect(screen.getByTestId('notice-title').props.value).toBe('载入'));
  });

  const CREATE = `${N}create-fish-pond-notice`;
  test.each<[string, boolean, boolean, string, number]>([
    ['made by the server: its own success, once, and back', true, true, 'success:发布成功', 1],
    ['not made: a retry sends again', false, true, '', 2],
    ['unreadable: publish stays locked', false, false, '操作结果未知，请刷新确认后再试', 1],
  ])('a lost create reply, %s', async (_name, acts, listReads, toast, creates) => {
    ground.answer((req) => {
      if (req.path === CREATE) {
        if (acts) records = [notice(100, 1, { noticeTitle: '新公告' }), ...records];
        return { drop: true };
      }
      if (req.path === LIST) {
        if (!listReads && requestsTo(CREATE, 'POST').length > 0)
          return { body: { code: -1, msg: '坏了' } };
        return {
          body: {
            code: 0,
            data: { records, total: records.length, size: 20, current: 1, pages: 1 },
          },
        };
      }
      return undefined;
    });
    const navigation = renderStack('NoticeManagementPage', undefined, true);
    await waitInAct(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
    await act(async () => navigation.navigate('RichTextPage'));
    fireEvent.changeText(screen.getByTestId('notice-title'), '新公告');
    fireEvent.changeText(screen.getByTestId('fake-editor'), '<p>正文</p>');
    await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    await waitInAct(() => expect(plainToasts()).toContain(toast || '网络连接失败'));
    await idleInAct(100);
    // The user tries again where the editor is still open.
    if (navigation.getCurrentRoute()?.name === 'RichTextPage')
      await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    await idleInAct(200);
    expect(requestsTo(CREATE, 'POST')).toHaveLength(creates);
    expect(navigation.getCurrentRoute()?.name).toBe(acts ? 'NoticeManagementPage' : 'RichTextPage');
    expect(plainToasts().filter((t) => t === 'success:发布成功')).toHaveLength(acts ? 1 : 0);
  });

  test('leaving during a slow publish waits for it: done, the editor closes once with no question over the list', async () => {
    // The publish stays in flight until the user has tried to leave.
    const publish = holdReply();
    ground.answer((req) =>
      req.path === `${N}create-fish-pond-notice`
        ? { body: { code: 0, data: null }, heldUntil: publish.held }
        : undefined,
    );
    const navigation = renderStack('NoticeManagementPage', undefined, true);
    await act(async () => navigation.navigate('RichTextPage'));
    fireEvent.changeText(screen.getByTestId('notice-title'), '慢公告');
    fireEvent.changeText(screen.getByTestId('fake-editor'), '<p>正文</p>');
    await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    await act(async () => navigation.goBack());
    expect(screen.queryByText('修改的内容将不会保存，是否离开？')).toBeNull();
    publish.release();
    await waitInAct(() => expect(plainToasts()).toContain('success:发布成功'));
    await idleInAct(200);
    expect(navigation.getCurrentRoute()?.name).toBe('NoticeManagementPage');
    expect(screen.queryByText('修改的内容将不会保存，是否离开？')).toBeNull();
  });

  test('a failed load shows an error with retry and offers no publish; the retry loads', async () => {
    answerDetail({ code: -1 });
    await openEditor(5);
    expect(await screen.findByTestId('notice-load-error')).toBeTruthy();
    answerDetail({ code: 0, data: { noticeTitle: 'ok', noticeContent: '' } });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitInAct(() => expect(screen.getByTestId('notice-title').props.value).toBe('ok'));
    expect(requestsTo(`${N}update-fish-pond-notice`, 'POST')).toHaveLength(0);
  });

  test('picked pictures upload side by side; each lands between empty lines, then the editor blurs', async () => {
    picks.push(
      { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg', width: 4000, height: 3000 },
      { uri: 'file:///b.jpg', type: 'image/jpeg', name: 'b.jpg', width: 100, height: 50 },
    );
    answerDetail({ code: 0 });
    await openEditor();
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-insertImage')));
    await waitInAct(() => expect(editorCalls.filter((c) => c === 'blur')).toHaveLength(2));
    expect(editorCalls[editorCalls.indexOf('dismiss') + 0]).toBe('dismiss');
    const inserted = editorCalls.slice(editorCalls.indexOf('dismiss') + 1);
    const shapes = inserted.map((c) => c.replace(/u\d+\.png/, 'U.png'));
    const width = 750; // the test window
    const big = `img:https://cdn.example.com/U.png|width:${width}px;height:${Math.floor((3000 * width) / 4000)}px;`;
    const small = 'img:https://cdn.example.com/U.png|width:100px;height:50px;';
    const fragment = (img: string) => [
      'html:<div><br/></div>',
      img,
      'html:<div><br/></div>',
      'blur',
    ];
    expect([shapes.slice(0, 4), shapes.slice(4, 8)]).toEqual(
      expect.arrayContaining([fragment(big), fragment(small)]),
    );
    expect(requestsTo('/file-management/file/upload', 'POST')).toHaveLength(2);
    expect(logText()).not.toContain('用户取消了图片选择');
  });

  test.each([
    ['blank title', '   ', '<p>x</p>', '请输入标题'],
    ['empty body', 't', '', '请输入内容'],
  ])('%s stops the publish', async (_name, title, body, toast) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('notice-title'), title);
    if (body) fireEvent.changeText(screen.getByTestId('fake-editor'), body);
    await act(async () => fireEvent.press(screen.getByTestId('notice-publish')));
    await idleInAct(50);
    expect(plainToasts()).toContain(toast);
    expect(ground.server().requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
