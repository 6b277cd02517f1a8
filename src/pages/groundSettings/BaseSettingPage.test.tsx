import React from 'react';
import { Image, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pickImage } from '@/platform/imagePicker';
import { UploadImage } from '@/components';
import { store } from '@/core/store';
import BaseSettingPage from './BaseSettingPage';
import { closingDialogsGone, fakeNavigation, GROUND, INFO_PATH, M, plainToasts, renderInStore, RECORD, withGroundServer } from './testing/harness';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';

// A case that ends on a request or a closing dialog waits for the reply (and the reload it leads to) and
// for the dialog to leave: landing between the case and the unmount after it, they are outside act.
async function settled() {
  await settleRequests();
  await closingDialogsGone();
}


jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The real photo control with a faked device picker.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => form.append(field, new Blob(['PNG'], { type: file.type }), file.name),
}));
jest.mock('@/platform/runtimePermission', () => ({
  ...jest.requireActual('@/platform/runtimePermission'),
  checkPermissionState: jest.fn(async () => 'granted'),
}));

const ground = withGroundServer();
let navigation: ReturnType<typeof fakeNavigation>;

async function mount(waitForRecord = true) {
  navigation = fakeNavigation();
  renderInStore(<BaseSettingPage navigation={navigation} />);
  if (waitForRecord) await screen.findByText('湖畔垂钓园');
  await waitFor(() => expect(screen.queryByTestId('FishTypePicker-chips')).not.toBeNull(), { timeout: 50 }).catch(() => undefined);
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Waits until `n` record loads have reached the server and the last has been answered. */
const loadsSettle = async (n: number) => {
  await waitFor(() => expect(ground.infoLoads()).toBe(n));
  await settleRequests();
};
const bodyOf = (path: string) => ground.posts().find((r) => r.path === `${M}${path}`)?.body;

describe('before the record has loaded', () => {
  test('rows show the defaults, taps send nothing and open nothing', async () => {
    // The record stays in flight until every tap has been made.
    const record = holdReply();
    ground.answer((req) => (req.path === INFO_PATH ? { heldUntil: record.held, body: { code: 0, data: RECORD } } : undefined));
    await mount(false);
    expect(screen.getByTestId('base-setting-loading')).toBeTruthy();
    expect(checked('row-changePositionAudit-switch')).toBe(true);
    expect(checked('row-appointment-switch')).toBe(true);
    expect(checked('tick-appointmentFishingTime')).toBe(true);
    expect(checked('tick-appointmentPosition')).toBe(true);
    for (const id of ['memberBalancePay', 'memberBalancePayGoods', 'fishTicketPay', 'fishTicketPayGoods', 'cashReturnFish', 'memberBalanceReturnFish', 'fishTicketReturnFish'])
      expect(checked(`tick-${id}`)).toBe(false);
    expect(checked('row-showFishRecord-switch')).toBe(false);
    expect(screen.queryByText(/ - /)).toBeNull();

    await tap('row-showFishRecord-switch');
    await tap('tick-cashReturnFish');
    await tap('tick-appointmentPosition');
    fireEvent.press(screen.getByText('钓场名称'));
    fireEvent.press(screen.getByText('营业时间'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('营业时间设置')).toBeNull();
    act(() => screen.UNSAFE_getAllByType(UploadImage)[0].props.onChange(''));
    expect(ground.posts()).toEqual([]);
    record.release();
    await screen.findByText('湖畔垂钓园');
  });

  test('a failed load shows the retry; a pull loads again', async () => {
    let fail = true;
    ground.answer((req) => (req.path === INFO_PATH && fail ? { body: { code: -1, msg: '钓场不存在', data: null } } : undefined));
    await mount(false);
    await screen.findByTestId('base-setting-failed');
    fail = false;
    await tap('base-setting-retry');
    await screen.findByText('湖畔垂钓园');
    expect(screen.queryByTestId('base-setting-failed')).toBeNull();
  });
});

describe('what the loaded record shows', () => {
  test('hours, address, labels, amounts; an hour without minutes gets ":00"', async () => {
    await mount();
    expect(screen.getByText('20:00 - 06:00')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区湖畔路88号')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('鲫鱼,鲤鱼')).toBeTruthy();
    expect(screen.getByText('15分钟')).toBeTruthy();
    // 0 days shows nothing.
    expect(screen.queryByText('0天')).toBeNull();
  });

  test('turning booking off hides both modes and the validity row', async () => {
    ground.setRecord({ ...RECORD, appointment: 1 });
    await mount();
    expect(screen.queryByTestId('tick-appointmentFishingTime')).toBeNull();
    expect(screen.queryByTestId('tick-appointmentPosition')).toBeNull();
    expect(screen.queryByTestId('row-validity')).toBeNull();
  });
});

describe('each switch and tick box sends its field, 0 for on', () => {
  test.each([
    ['row-changePositionAudit-switch', 'config-change-position-audit', 'changePositionAudit'],
    ['row-showFishRecord-switch', 'config-show-record-fish', 'showFishRecord'],
    ['tick-memberBalancePay', 'config-used-member-balance-pay', 'memberBalancePay'],
    ['tick-memberBalancePayGoods', 'config-member-balance-pay-goods', 'memberBalancePayGoods'],
    ['tick-fishTicketPay', 'config-used-ticket-pay', 'fishTicketPay'],
    ['tick-fishTicketPayGoods', 'config-fish-ticket-pay-goods', 'fishTicketPayGoods'],
    ['tick-cashReturnFish', 'config-cash-return-fish', 'cashReturnFish'],
    ['tick-memberBalanceReturnFish', 'config-member-balance-return-fish', 'memberBalanceReturnFish'],
    ['tick-fishTicketReturnFish', 'config-ticket-return-fish', 'fishTicketReturnFish'],
  ])('%s → %s', async (testID, path, field) => {
    await mount();
    expect(checked(testID)).toBe(false);
    // The server takes the change: the record loaded after it says on, and the control follows it.
    ground.setRecord({ ...RECORD, [field]: 0 });
    await tap(testID);
    await waitFor(() => expect(bodyOf(path)).toEqual({ fishPondId: GROUND, [field]: 0 }));
    await loadsSettle(2);
    await waitFor(() => expect(checked(testID)).toBe(true));
  });

  test('a tick that is on sends 1', async () => {
    ground.setRecord({ ...RECORD, cashReturnFish: 0 });
    await mount();
    await tap('tick-cashReturnFish');
    await waitFor(() => expect(bodyOf('config-cash-return-fish')).toEqual({ fishPondId: GROUND, cashReturnFish: 1 }));
    await settled();
  });
});

describe('the record is loaded again by the row\'s rule', () => {
  const refuse = { body: { code: -1, msg: '不允许', data: null } };
  const broken = { status: 500, body: {} };
  test.each([
    ['tick-cashReturnFish', 'config-cash-return-fish', 'code 0 only', [['refused', refuse, 1], ['failed', broken, 1]]],
    ['row-changePositionAudit-switch', 'config-change-position-audit', 'any reply', [['refused', refuse, 2], ['failed', broken, 1]]],
    ['tick-appointmentPosition', 'config-support-appointment', 'always', [['refused', refuse, 2], ['failed', broken, 2]]],
  ] as const)('%s (%s, %s)', async (testID, path, _rule, cases) => {
    for (const [, reply, loads] of cases) {
      ground.server().requests.length = 0;
      ground.answer((req) => (req.path === `${M}${path}` ? reply : undefined));
      await mount();
      await tap(testID);
      await waitFor(() => expect(bodyOf(path)).toBeDefined());
      // The change's reply and the reload it leads to, if any.
      await settleRequests();
      expect(ground.infoLoads()).toBe(loads);
      screen.unmount();
    }
  });
});

describe('booking modes', () => {
  test('ticking one mode while the other is ticked unticks the other at once and sends both', async () => {
    // RECORD: by start time off, by start time and position on.
    // The change stays in flight until its effect has been seen, so no reply or reload can come first.
    const change = holdReply();
    ground.answer((req) => (req.path === `${M}config-support-appointment` ? { heldUntil: change.held, body: { code: 0, data: true } } : undefined));
    await mount();
    await tap('tick-appointmentFishingTime');
    expect(store.getState().baseSetting.appointmentPosition).toBe(1);
    expect(checked('tick-appointmentPosition')).toBe(false);
    change.release();
    await waitFor(() =>
      expect(bodyOf('config-support-appointment')).toEqual({ fishPondId: GROUND, appointment: 0, appointmentFishingTime: 0, appointmentPosition: 1 }),
    );
    await loadsSettle(2);
  });

  test('unticking the only ticked mode sends both as 1', async () => {
    await mount();
    await tap('tick-appointmentPosition');
    await waitFor(() =>
      expect(bodyOf('config-support-appointment')).toEqual({ fishPondId: GROUND, appointment: 0, appointmentFishingTime: 1, appointmentPosition: 1 }),
    );
    await settled();
  });

  test('the booking switch sends the two modes unchanged', async () => {
    await mount();
    ground.setRecord({ ...RECORD, appointment: 1 });
    await tap('row-appointment-switch');
    await waitFor(() =>
      expect(bodyOf('config-support-appointment')).toEqual({ fishPondId: GROUND, appointment: 1, appointmentFishingTime: 1, appointmentPosition: 0 }),
    );
    await loadsSettle(2);
    await waitFor(() => expect(screen.queryByTestId('tick-appointmentPosition')).toBeNull());
    await settled();
  });
});

describe('photos and the WeChat code', () => {
  const report = (index: number, value: string) => act(async () => screen.UNSAFE_getAllByType(UploadImage)[index].props.onChange(value));
  test.each([
    ['two photos', 0, 'http://cdn/a.png,http://cdn/b.png', 'update-fish-pond-image', ['http://cdn/a.png', 'http://cdn/b.png']],
    ['the last photo removed', 0, '', 'update-fish-pond-image', []],
    ['a code', 1, 'http://cdn/qr2.png', 'update-fish-pond-vx-image', ['http://cdn/qr2.png']],
    ['the code removed', 1, '', 'update-fish-pond-vx-image', ['']],
  ])('%s: sent at once, without the loading toast', async (_name, index, value, path, imageUrls) => {
    await mount();
    await report(index, value);
    await waitFor(() => expect(bodyOf(path)).toEqual({ fishPondId: GROUND, imageUrls }));
    expect(plainToasts()).toEqual([]);
    await loadsSettle(2);
  });
});

describe('the photo controls show what the record holds after every reply', () => {
  type Target = 'upload-images' | 'upload-vx';
  const PATHS: Record<Target, string> = { 'upload-images': 'update-fish-pond-image', 'upload-vx': 'update-fish-pond-vx-image' };
  let held: { images: string[]; vx: string };
  const shown = (target: Target) => within(screen.getByTestId(target)).UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);

  test.each<[string, Target, 'add' | 'remove', boolean, string[]]>([
    ['a photo added and accepted', 'upload-images', 'add', false, ['http://cdn/a.png', 'http://cdn/b.png']],
    ['a photo removed and accepted', 'upload-images', 'remove', false, []],
    ['a photo added and refused', 'upload-images', 'add', true, ['http://cdn/a.png']],
    ['a photo removed and refused', 'upload-images', 'remove', true, ['http://cdn/a.png']],
    ['the QR code replaced and accepted', 'upload-vx', 'add', false, ['http://cdn/qr2.png']],
    ['the QR code removed and refused', 'upload-vx', 'remove', true, ['http://cdn/qr.png']],
  ])('%s', async (_name, target, action, refused, expected) => {
    held = { images: ['http://cdn/a.png'], vx: 'http://cdn/qr.png' };
    ground.answer((req) => {
      if (req.path === INFO_PATH) return { body: { code: 0, data: { ...RECORD, imageList: held.images.map((imageUrl) => ({ imageUrl })), vxUrl: held.vx } } };
      if (req.path === '/file-management/file/upload') return { body: { code: 0, data: { visitUrl: `http://cdn/${/filename="([^"]+)"/.exec(req.raw.toString())?.[1]}` } } };
      if (req.path === `${M}${PATHS[target]}`) {
        if (refused) return { body: { code: -1, msg: '图片不合规' } };
        const urls = (req.body as { imageUrls: string[] }).imageUrls;
        if (target === 'upload-images') held.images = urls;
        else held.vx = urls[0] ?? '';
      }
      return undefined;
    });
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///tmp/pick.png', type: 'image/png', name: target === 'upload-vx' ? 'qr2.png' : 'b.png', size: 10 });
    await mount();
    const box = within(screen.getByTestId(target));
    if (action === 'remove' || target === 'upload-vx') await act(async () => fireEvent.press(box.getByTestId('upload-delete-0')));
    if (target === 'upload-vx' && action === 'add') await waitFor(() => expect(bodyOf(PATHS[target])).toBeDefined());
    if (action === 'add') await act(async () => fireEvent.press(box.getByTestId('upload-add')));
    await waitFor(() => expect(ground.posts().filter((r) => r.path === `${M}${PATHS[target]}`).length).toBe(target === 'upload-vx' && action === 'add' ? 2 : 1));
    await settleRequests();
    expect(shown(target)).toEqual(expected);
    // A pull shows the record again, whatever the controls held.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settleRequests();
    expect(shown(target)).toEqual(expected);
  });
});

describe('chip pickers', () => {
  const chip = (picker: string, id: string) => `${picker}-chip-${id}`;
  const selected = (picker: string, id: string) => screen.getByTestId(chip(picker, id)).props.accessibilityState.selected as boolean;

  test('options are fetched once with the tab; text and number ids tick alike', async () => {
    await mount();
    fireEvent.press(screen.getByText('钓场鱼种'));
    await waitFor(() => expect(screen.getByTestId(chip('FishTypePicker', '3'))).toBeTruthy());
    expect([selected('FishTypePicker', '1'), selected('FishTypePicker', '2'), selected('FishTypePicker', '3')]).toEqual([true, true, false]);
    fireEvent.press(screen.getByText('钓场玩法'));
    expect(selected('FishPondPlayingMethodPicker', '11')).toBe(true);
    const optionReads = ground.server().requests.filter((r) => r.path.startsWith('/fishing/fish-pond-common/'));
    expect(optionReads.map((r) => r.path).sort()).toHaveLength(3);
    await settled();
  });

  test('"保存" sends the ticked ids, toasts, then loads the record again', async () => {
    await mount();
    fireEvent.press(screen.getByText('钓场鱼种'));
    await waitFor(() => expect(screen.getByTestId(chip('FishTypePicker', '3'))).toBeTruthy());
    fireEvent.press(screen.getByTestId(chip('FishTypePicker', '1')));
    fireEvent.press(screen.getByTestId(chip('FishTypePicker', '3')));
    await tap('FishTypePicker-save');
    await waitFor(() => expect(bodyOf('update-fish-pond-fish-type')).toEqual({ fishPondId: GROUND, fishType: ['2', '3'] }));
    await loadsSettle(2);
    expect(plainToasts()).toEqual(['保存成功']);
  });

  test('nothing ticked disables "保存"; closing drops the unsaved choice', async () => {
    await mount();
    fireEvent.press(screen.getByText('钓场类型'));
    await waitFor(() => expect(screen.getByTestId(chip('FishPondTypePicker', '1'))).toBeTruthy());
    fireEvent.press(screen.getByTestId(chip('FishPondTypePicker', '0')));
    await tap('FishPondTypePicker-save');
    expect(bodyOf('update-fish-pond-type')).toBeUndefined();
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    fireEvent.press(screen.getByText('钓场类型'));
    expect(selected('FishPondTypePicker', '0')).toBe(true);
    await settled();
  });

  test('a refused option list leaves the picker without chips but keeps the selection to send', async () => {
    ground.answer((req) => (req.path.includes('get-fish-pond-types') ? { body: { code: -1, msg: 'x', data: null } } : undefined));
    await mount();
    fireEvent.press(screen.getByText('钓场类型'));
    expect(screen.queryByTestId(chip('FishPondTypePicker', '0'))).toBeNull();
    await tap('FishPondTypePicker-save');
    await waitFor(() => expect(bodyOf('update-fish-pond-type')).toEqual({ fishPondId: GROUND, pondType: ['0'] }));
    await settled();
  });
});

describe('hours and amounts', () => {
  test('20:00 to 06:00 is sent as chosen', async () => {
    await mount();
    fireEvent.press(screen.getByText('营业时间'));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() =>
      expect(bodyOf('update-fish-pond-business-time')).toEqual({ fishPondId: GROUND, businessStartTime: '20:00', businessEndTime: '06:00' }),
    );
    await settled();
  });

  test.each([
    ['预约有效时长', 'config-appointment-ticket-period-of-validity-time', 'periodOfValidityTime', 31],
    ['赠送准备时长', 'config-prepare-duration', 'prepareDuration', 61],
  ])('%s: its wheel, then the chosen whole number is sent', async (label, path, field, entries) => {
    await mount();
    fireEvent.press(screen.getByText(label));
    const wheel = screen.getByTestId('minute-wheel').children[0] as unknown as {
      props: { data: { label: string }[][]; onChange: (v: string[]) => void };
    };
    const column = wheel.props.data[0];
    expect([column.length, column[0].label, column.at(-1)!.label]).toEqual([entries, '00', String(entries - 1)]);
    act(() => wheel.props.onChange(['07']));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(bodyOf(path)).toEqual({ fishPondId: GROUND, [field]: 7 }));
    await settled();
  });
});

test('the edit rows open their screens once the record is there', async () => {
  await mount();
  for (const [label, route] of [
    ['钓场名称', 'FishingGroundNamePage'],
    ['钓场地址', 'FishingGroundAddressPage'],
    ['联系方式', 'FishingGroundContactPage'],
    ['钓场介绍', 'IntroducePage'],
  ]) {
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenLastCalledWith(route);
  }
});
