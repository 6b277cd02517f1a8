import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SelectPicker } from '@/components';
import {
  GROUND,
  renderInStore,
  withGroundServer,
  plainToasts,
} from '../groundSettings/testing/harness';
import { changeEvent } from '../groundSettings/testing/stackHost';
import { capture, DELETE, GET, POST } from '@/core/services/__testkit__/shape';
import { holdReply, type RecordedRequest, type Reply } from '../../../tests/http-server';
// Lets the after-each settle wait for the screens' own requests.
import { settleRequests } from '../../../tests/httpIdle';
import { waitInAct } from '../../../tests/actWait';
import AudioSetting from './AudioSetting';
import { hardwareTitle, isSpeakerType } from './AudioCard';
import EditAudioPage, { speakerBody, speakerForm } from './EditAudioPage';
import {
  HardwareType,
  deleteVoiceTemplate,
  enableOrDisableHardware,
  getFishPondHardwareInfo,
  getFishPondHardwarePageList,
  getHardwareBroadCastBlockList,
  getHardwareVoiceTemplatePageList,
  getVoiceTemplateInfo,
  updateFishPondHardwareInfo,
  updateVoiceTemplate,
} from './voiceService';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const V = '/fishing/voice/';
const LIST = `${V}get-fish-pond-hardware-page-list`;
const INFO = `${V}get-fish-pond-hardware-info`;
const ENABLE = `${V}enable-hardware`;
const UPDATE = `${V}update-fish-pond-hardware-info`;
const ground = withGroundServer();
const requestsTo = (path: string, method = 'GET') =>
  ground.server().requests.filter((r) => r.path === path && r.method === method);

const speaker = (id: number | string, fields = {}) => ({
  id,
  hardwareName: `DEV-${id}`,
  hardwareClientId: `SN-${id}`,
  hardwareType: 0,
  remark: '',
  status: 0,
  broadCastBlockList: [{ fishpondDivisionId: 11, fishpondDivisionName: '一号塘', status: 1 }],
  ...fields,
});
let speakers: ReturnType<typeof speaker>[] = [];
let answer: (req: RecordedRequest) => Reply = () => undefined;
beforeEach(() => {
  speakers = [
    speaker(1, { remark: '东岸喇叭', hardwareType: 1 }),
    speaker(2, { status: 1, hardwareType: '1', broadCastBlockList: null }),
    speaker(3, { hardwareType: 7, status: '0' }),
  ];
  answer = () => undefined;
  ground.answer((req) => {
    const own = answer(req);
    if (own) return own;
    if (req.path === LIST)
      return {
        body: {
          code: 0,
          data: { records: speakers, total: speakers.length, size: 20, current: 1, pages: 1 },
        },
      };
    return undefined;
  });
});

describe('voice service', () => {
  test.each([
    [
      'list',
      () => getFishPondHardwarePageList({ current: 2 }),
      GET(LIST, { fishPondId: String(GROUND), current: '2', size: '20' }),
    ],
    [
      'switch',
      () => enableOrDisableHardware({ id: '1234567890123456789', status: 1 }),
      POST(ENABLE, { id: '1234567890123456789', status: 1 }),
    ],
    [
      'one speaker',
      () => getFishPondHardwareInfo(5),
      GET(INFO, { fishPondId: String(GROUND), id: '5' }),
    ],
    [
      'update',
      () =>
        updateFishPondHardwareInfo({
          id: 5,
          hardwareName: 'D',
          remark: 'r',
          fishpondDivisionIds: [11],
          voiceIds: [301],
        }),
      POST(UPDATE, {
        id: 5,
        hardwareName: 'D',
        remark: 'r',
        fishpondDivisionIds: [11],
        voiceIds: [301],
      }),
    ],
    [
      'divisions',
      () => getHardwareBroadCastBlockList(5),
      GET(`${V}get-hardware-broad-cast-block-list`, { id: '5', fishPondId: String(GROUND) }),
    ],
    [
      'templates, body as given',
      () => getHardwareVoiceTemplatePageList({ current: 1, any: 'x' }),
      POST(`${V}get-hardware-voice-template-page-list`, { current: 1, any: 'x' }, false),
    ],
    [
      'one template',
      () => getVoiceTemplateInfo(301),
      GET(`${V}get-voice-template-info`, { voiceTemplateId: '301' }),
    ],
    [
      'template update, body as given',
      () => updateVoiceTemplate({ templateId: 301 }),
      POST(`${V}update-voice-template`, { templateId: 301 }),
    ],
    [
      'template delete',
      () => deleteVoiceTemplate(301),
      DELETE(`${V}deleted-voice-template`, { voiceTemplateId: '301' }),
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await capture(ground.server(), call)).toEqual(expected);
  });
});

describe('card title, picture and the editor’s values', () => {
  test.each([
    [{ remark: '东岸', hardwareName: 'D' }, '东岸'],
    [{ remark: '', hardwareName: 'D' }, 'D'],
    [{ hardwareName: 'D' }, 'D'],
    [{}, ''],
  ])('%j is titled %p', (fields, title) => {
    expect(hardwareTitle(fields)).toBe(title);
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [7, false],
    [undefined, false],
  ])('type %p draws the speaker picture: %p', (type, isSpeaker) => {
    expect(isSpeakerType(type)).toBe(isSpeaker);
  });

  test('the type reads back by value', () => {
    expect([HardwareType[0], HardwareType[1]]).toEqual(['DESKTOP', 'BEAK']);
  });

  test('every entry is offered; those of non-zero status are chosen; odd entries are skipped', () => {
    const loaded = speakerForm({
      hardwareName: 'DEV',
      hardwareClientId: 'SN',
      remark: null as unknown as string,
      broadCastBlockList: [
        { fishpondDivisionId: 11, fishpondDivisionName: '一号塘', status: 1 },
        { fishpondDivisionId: '1234567890123456701', fishpondDivisionName: '三号塘', status: '2' },
        { fishpondDivisionId: 12, fishpondDivisionName: '二号塘', status: 0 },
        { fishpondDivisionId: 13, fishpondDivisionName: '四号塘', status: '0' },
        { fishpondDivisionName: '无编号' },
        null as never,
      ],
      broadCastVoiceList: [
        { templateId: 301, templateContent: '开钓了', templateTypeName: '开钓提醒', status: 1 },
        { templateId: 302, templateContent: '收竿了', templateTypeName: '结束提醒' },
      ],
    });
    expect(loaded.divisions.map((d) => d.value)).toEqual([11, '1234567890123456701', 12, 13]);
    expect(loaded.voices).toEqual([
      { label: '开钓了', value: 301, templateTypeName: '开钓提醒' },
      { label: '收竿了', value: 302, templateTypeName: '结束提醒' },
    ]);
    expect(loaded.values).toEqual({
      hardwareName: 'DEV',
      hardwareClientId: 'SN',
      remark: '',
      fishpondDivisionIds: [11, '1234567890123456701'],
      voiceIds: [301],
    });
    expect(
      speakerForm({ broadCastBlockList: null, broadCastVoiceList: undefined }).values,
    ).toMatchObject({ fishpondDivisionIds: [], voiceIds: [] });
  });

  test('the body carries the loaded device name, the trimmed remark and no device number', () => {
    const values = {
      hardwareName: 'EDITED',
      hardwareClientId: 'SN',
      remark: ' 东岸 ',
      fishpondDivisionIds: [11],
      voiceIds: [301],
    };
    expect(speakerBody(5, values, 'DEV')).toEqual({
      id: 5,
      hardwareName: 'DEV',
      remark: '东岸',
      fishpondDivisionIds: [11],
      voiceIds: [301],
    });
  });
});

const Stack = createNativeStackNavigator();
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}
function renderStack(first: string, editor = false) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderInStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="Home" component={Elsewhere} />
        <Stack.Screen name="MessageManagementPage" component={AudioSetting} />
        <Stack.Screen name="EditAudioPage" component={editor ? EditAudioPage : Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}
const cards = () => screen.getAllByTestId('audio-card');
const switchOf = (index: number) => within(cards()[index]).getByTestId('audio-switch');

describe('AudioSetting', () => {
  afterEach(() => settleRequests(50));
  async function openList() {
    const navigation = renderStack('MessageManagementPage');
    await waitInAct(() => expect(cards()).toHaveLength(3));
    return navigation;
  }

  test('cards show title, picture, switch state, rows and division tags; no end footer', async () => {
    await openList();
    expect(
      cards().map((c) => within(c).getAllByText(/^(东岸喇叭|DEV-\d)$/)[0].props.children),
    ).toEqual(['东岸喇叭', 'DEV-2', 'DEV-3']);
    expect(
      cards().map((c) => (within(c).queryByTestId('audio-picture-speaker') ? 'speaker' : 'audio')),
    ).toEqual(['speaker', 'speaker', 'audio']);
    expect([0, 1, 2].map((i) => switchOf(i).props.accessibilityState.checked)).toEqual([
      true,
      false,
      true,
    ]);
    expect(within(cards()[0]).getByText('SN-1')).toBeTruthy();
    expect(within(cards()[0]).getByText('一号塘')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  test.each([
    ['accepted', 0, 2],
    ['refused', -1, 1],
  ])(
    'a switch change %s: one request per card while it runs, the list reloads only on success',
    async (_name, code, loads) => {
      await openList();
      answer = (req) =>
        req.path === ENABLE ? { body: { code, msg: '音响离线' }, delayMs: 150 } : undefined;
      await act(async () => {
        fireEvent.press(switchOf(0));
        fireEvent.press(switchOf(0));
        fireEvent.press(switchOf(1));
      });
      await settleRequests(50);
      expect(requestsTo(ENABLE, 'POST').map((r) => r.body)).toEqual([
        { id: 1, status: 1 },
        { id: 2, status: 0 },
      ]);
      expect(requestsTo(LIST)).toHaveLength(1 + (loads - 1) * 2);
      // The switch shows the server's state only.
      expect(switchOf(0).props.accessibilityState.checked).toBe(true);
    },
  );

  test('an accepted switch stays locked until the reloaded list has arrived', async () => {
    await openList();
    // The reload stays in flight until the second tap has been made.
    const reload = holdReply();
    answer = (req) =>
      req.path === ENABLE
        ? { body: { code: 0 } }
        : req.path === LIST
          ? {
              body: {
                code: 0,
                data: { records: speakers, total: 3, size: 20, current: 1, pages: 1 },
              },
              heldUntil: reload.held,
            }
          : undefined;
    await act(async () => fireEvent.press(switchOf(0)));
    await waitInAct(() => requestsTo(LIST).length === 2, 'the reload');
    await act(async () => fireEvent.press(switchOf(0)));
    reload.release();
    await settleRequests(50);
    expect(requestsTo(ENABLE, 'POST')).toHaveLength(1);
  });

  test('编辑 opens the editor by id; coming back reads the list again', async () => {
    const navigation = await openList();
    await act(async () => fireEvent.press(within(cards()[1]).getByText('编辑')));
    expect(await screen.findByTestId('at-EditAudioPage')).toHaveTextContent('{"id":2}');
    await act(async () => navigation.goBack());
    await waitInAct(() => expect(requestsTo(LIST).map((r) => r.query.current)).toEqual(['1', '1']));
  });
});

describe('EditAudioPage', () => {
  afterEach(() => settleRequests(50));
  const RECORD = {
    id: 1,
    hardwareName: 'LKV-BEAK-01',
    hardwareClientId: 'SN-1',
    hardwareType: 1,
    remark: '东岸喇叭',
    status: 0,
    broadCastBlockList: [
      { fishpondDivisionId: 11, fishpondDivisionName: '一号塘', status: 1 },
      { fishpondDivisionId: 12, fishpondDivisionName: '二号塘', status: 0 },
    ],
    broadCastVoiceList: [
      { templateId: 301, templateContent: '开钓了', templateTypeName: '开钓提醒', status: 1 },
      { templateId: 302, templateContent: '收竿了', templateTypeName: '结束提醒', status: 0 },
    ],
  };
  async function openEditor(info: Reply, update: Reply = { body: { code: 0, data: null } }) {
    answer = (req) => (req.path === INFO ? info : req.path === UPDATE ? update : undefined);
    const navigation = renderStack('Home', true);
    await act(async () => navigation.navigate('EditAudioPage', { id: 1 }));
    await settleRequests(20);
    return navigation;
  }
  const pickers = () => screen.UNSAFE_getAllByType(SelectPicker);
  const tapSave = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('audio-save'));
      fireEvent.press(screen.getByTestId('audio-save'));
    });
    await settleRequests(50);
  };

  test('opens with the chosen entries; saves once with the loaded name and the edited remark, then goes back', async () => {
    await openEditor({ body: { code: 0, data: RECORD } });
    expect(screen.getByTestId('audio-name').props.value).toBe('LKV-BEAK-01');
    expect(screen.getByTestId('audio-client-id').props.value).toBe('SN-1');
    expect(screen.getByTestId('select-input-count')).toHaveTextContent('1');
    expect(pickers().map((p) => p.props.value)).toEqual([[11], [301]]);
    await act(async () =>
      fireEvent(screen.getByTestId('audio-remark'), 'change', changeEvent('西岸喇叭')),
    );
    await act(async () => fireEvent(pickers()[0], 'onChange', [11, 12]));
    await tapSave();
    expect(requestsTo(UPDATE, 'POST').map((r) => r.body)).toEqual([
      {
        id: 1,
        hardwareName: 'LKV-BEAK-01',
        remark: '西岸喇叭',
        fishpondDivisionIds: [11, 12],
        voiceIds: [301],
      },
    ]);
    expect(plainToasts()).toContain('success:保存成功');
    expect(screen.getByTestId('at-Home')).toBeTruthy();
  });

  test.each([
    ['divisions', 0, '请选择播放区域'],
    ['voices', 1, '请选择播放语音'],
  ])('clearing every %s stops the save with its message', async (_name, index, message) => {
    await openEditor({ body: { code: 0, data: RECORD } });
    await act(async () => fireEvent(pickers()[index], 'onChange', []));
    await tapSave();
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(requestsTo(UPDATE, 'POST')).toHaveLength(0);
  });

  test('a refused save keeps the editor and its values', async () => {
    await openEditor(
      { body: { code: 0, data: RECORD } },
      { body: { code: -1, msg: '音响名称不可修改' } },
    );
    await tapSave();
    expect(requestsTo(UPDATE, 'POST')).toHaveLength(1);
    expect(screen.getByTestId('audio-remark').props.value).toBe('东岸喇叭');
    expect(screen.queryByTestId('at-Home')).toBeNull();
  });

  test('a late 保存成功 after the user went back only toasts; the list stays', async () => {
    // The save stays in flight until the user has gone back.
    const save = holdReply();
    answer = (req) =>
      req.path === INFO ? { body: { code: 0, data: RECORD } } : req.path === UPDATE ? { body: { code: 0, data: null }, heldUntil: save.held } : undefined;
    const navigation = renderStack('Home', true);
    await act(async () => navigation.navigate('MessageManagementPage'));
    await act(async () => navigation.navigate('EditAudioPage', { id: 1 }));
    await settleRequests(20);
    await act(async () => fireEvent.press(screen.getByTestId('audio-save')));
    await act(async () => navigation.goBack());
    save.release();
    await waitInAct(() => expect(plainToasts()).toContain('success:保存成功'));
    await settleRequests(50);
    expect(navigation.getCurrentRoute()?.name).toBe('MessageManagementPage');
  });

  test.each([
    ['saved by the server', true, 'success:保存成功', 'MessageManagementPage'],
    ['not saved', false, '网络连接失败', 'EditAudioPage'],
  ])('a lost save reply, %s: read back, said once, never sent twice', async (_name, acts, toast, at) => {
    let held = RECORD;
    answer = (req) => {
      if (req.path === INFO) return { body: { code: 0, data: held } };
      if (req.path === UPDATE) {
        if (acts) held = { ...RECORD, remark: '西岸喇叭' };
        return { drop: true };
      }
      return undefined;
    };
    const navigation = renderStack('Home', true);
    await act(async () => navigation.navigate('MessageManagementPage'));
    await act(async () => navigation.navigate('EditAudioPage', { id: 1 }));
    await settleRequests(20);
    await act(async () => fireEvent(screen.getByTestId('audio-remark'), 'change', changeEvent('西岸喇叭')));
    await act(async () => fireEvent.press(screen.getByTestId('audio-save')));
    await waitInAct(() => expect(plainToasts()).toContain(toast));
    await settleRequests(50);
    expect(requestsTo(UPDATE, 'POST')).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe(at);
  });

  test('a failed load offers retry and no save; the retry fills the form', async () => {
    await openEditor({ body: { code: -1, msg: '音响不存在' } });
    expect(screen.getByTestId('audio-form-failed')).toBeTruthy();
    expect(screen.queryByTestId('audio-save')).toBeNull();
    answer = (req) => (req.path === INFO ? { body: { code: 0, data: RECORD } } : undefined);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await settleRequests(20);
    expect(screen.getByTestId('audio-remark').props.value).toBe('东岸喇叭');
  });
});
