/*
 * Runs the four ground edit screens and the region picker with the app's store and a ground server
 * that records requests. A screen test calls open, which loads the record, sets the user's ground
 * name and renders with a new fake navigation. The header buttons are then taken from the options
 * the screen passed to that navigation, so header, save and recordAtBack make sense only after
 * open. Save tests compare the request sent with the slice and the toasts as they stood at goBack.
 */
import React from 'react';
import { act, fireEvent, waitFor, type RenderResult } from '@testing-library/react-native';
import { store } from '@/core/store';
import { getFishPondInfoAsync } from '@/core/store/baseSetting';
import { updateFishPondName } from '@/core/store/user';
import CityPicker from './CityPicker';
import FishingGroundAddressPage from './FishingGroundAddressPage';
import FishingGroundContactPage from './FishingGroundContactPage';
import FishingGroundNamePage from './FishingGroundNamePage';
import IntroducePage from './IntroducePage';
import { fakeNavigation, GROUND, M, plainToasts, renderInStore, withGroundServer } from './testing/harness';
import { renderAsScreen } from './testing/stackHost';
import { isValidName, isValidPhone } from './validation';

// The address save missed its go-back once in a full parallel run (never alone): retried until that race
// is found.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

// The factories use require because jest moves these calls above the imports.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const ground = withGroundServer();
/**
 * Replaced by each open, so the helpers below read the current screen's navigation rather than one
 * from an earlier test.
 */
let navigation: ReturnType<typeof fakeNavigation>;

type Screen = React.ComponentType<{ navigation: never }>;

/** Opens an edit screen the way the tab does: with the record loaded into the slice. */
async function open(Page: Screen): Promise<RenderResult> {
  // The store is one module-wide object that the save tests change. Loading the record and then
  // setting the user's name gives both copies of the ground name a known start.
  await store.dispatch(getFishPondInfoAsync());
  store.dispatch(updateFishPondName('湖畔垂钓园'));
  navigation = fakeNavigation();
  return renderAsScreen(<Page navigation={navigation as never} />);
}

const header = () => {
  // The latest setOptions call counts, because a screen sets its header again as its input
  // changes; an earlier call would hold an outdated disabled flag and handler. If the screen has
  // set no header, the optional chaining yields undefined and the calls below throw.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerLeft: () => React.ReactElement<{ label: string; onPress: () => void }>;
    headerRight: () => React.ReactElement<{ label: string; disabled: boolean; onPress: () => void }>;
  };
  return { cancel: options.headerLeft(), save: options.headerRight() };
};
const saveDisabled = () => header().save.props.disabled;
/**
 * Calls the handler straight from the props, so a disabled button would not stop it. Where a test
 * saves and expects no request, the screen's own checks have to hold it back.
 */
const save = () => act(async () => header().save.props.onPress());
const postsTo = (path: string) => ground.posts().filter((r) => r.path === `${M}${path}`);

/** What had happened when the screen went back: toasts shown and the two names held. */
function recordAtBack() {
  // The state is captured inside goBack because checking after the save could not tell what came
  // before leaving from what came after. Call this after open, which replaces the navigation, and
  // before saving.
  const seen: { toasts: string[]; base: unknown; user: unknown }[] = [];
  navigation.goBack.mockImplementation(() => {
    const state = store.getState();
    seen.push({ toasts: plainToasts(), base: state.baseSetting, user: state.user.fishPondName });
  });
  return seen;
}

describe('validity', () => {
  // The limit of 30 is inclusive: 30 characters pass and 31 fail. Spaces and punctuation, half or
  // full width, are refused even in short names.
  test.each([
    ['30 Chinese characters', '钓'.repeat(30), true],
    ['31 Chinese characters', '钓'.repeat(31), false],
    ['letters and digits', 'Lake88号', true],
    ['a space', '湖畔 钓园', false],
    ['a punctuation mark', '湖畔-钓园', false],
    ['a full-width comma', '湖畔，钓园', false],
  ])('name with %s: %p', (_name, name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  // The accepted numbers have 11 digits. The refused ones break one rule each: a second digit of
  // 2, 10 digits, and 12 digits.
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
  ])('phone %s: %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('name', () => {
  test('the hint shows only for a non-empty invalid name; "保存" follows', async () => {
    const view = await open(FishingGroundNamePage as Screen);
    const input = view.getByTestId('name-input');
    // An unchanged name may be saved here, whereas the contact screen keeps its button disabled
    // until the number changes.
    expect(saveDisabled()).toBe(false);
    fireEvent.changeText(input, '钓'.repeat(31));
    expect(view.getByText('钓场名称最多不能超过30中文、字母、数字')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // The hint and the disabled button follow different conditions: an empty name blocks saving
    // without being reported as a format error.
    fireEvent.changeText(input, '');
    expect(view.queryByTestId('name-hint')).toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  test('a save: toast, slice, the user\'s ground name, back, in that order; one request for two taps', async () => {
    const view = await open(FishingGroundNamePage as Screen);
    fireEvent.changeText(view.getByTestId('name-input'), '新湖钓场');
    const seen = recordAtBack();
    const order: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const s = store.getState();
      // One entry per store update: toast count, the ground slice's name, the user's name. The
      // first expected entry, '1|新湖钓场|湖畔垂钓园', shows the toast already up and the slice written
      // while the user's copy is still old; the second shows that copy following.
      order.push(`${plainToasts().length}|${String(s.baseSetting.fishPondName)}|${s.user.fishPondName}`);
    });
    // Taken once so that both taps run the handler of the same render. The guard then cannot
    // depend on a rerender having disabled the button in between.
    const onPress = header().save.props.onPress;
    await act(async () => {
      const first = onPress() as unknown as Promise<void>;
      onPress();
      await first;
    });
    unsubscribe();
    expect(postsTo('update-fish-pond-name').map((r) => r.body)).toEqual([{ fishPondId: GROUND, fishPondName: '新湖钓场' }]);
    expect(order).toEqual(['1|新湖钓场|湖畔垂钓园', '1|新湖钓场|新湖钓场']);
    // One entry means that the two taps led to a single goBack.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ toasts: ['保存成功'], user: '新湖钓场' });
    // A later tap on the closing screen sends nothing.
    await save();
    expect(postsTo('update-fish-pond-name')).toHaveLength(1);
  });

  test('a refused save keeps the screen and the stored name', async () => {
    ground.answer((req) => (req.path.endsWith('update-fish-pond-name') ? { body: { code: -1, msg: '名称已存在', data: null } } : undefined));
    const view = await open(FishingGroundNamePage as Screen);
    fireEvent.changeText(view.getByTestId('name-input'), '新湖钓场');
    await save();
    // After a refusal neither copy of the name may change, otherwise the app would show a name the
    // server did not accept.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().baseSetting.fishPondName).toBe('湖畔垂钓园');
    expect(store.getState().user.fishPondName).toBe('湖畔垂钓园');
    // The failed tap released the guard: the next one sends again.
    await save();
    expect(postsTo('update-fish-pond-name')).toHaveLength(2);
  });

  test('"取消" goes back without sending', async () => {
    await open(FishingGroundNamePage as Screen);
    act(() => header().cancel.props.onPress());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(ground.posts()).toEqual([]);
  });
});

describe('contact', () => {
  test('disabled while unchanged or invalid; "12…" shows the hint; a save writes the slice, then back', async () => {
    const view = await open(FishingGroundContactPage as Screen);
    const input = view.getByTestId('phone-input');
    // The stored number is valid, so it is the missing change that disables saving here.
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(input, '12800000001');
    expect(view.getByText('手机号格式不正确')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(input, '13900000002');
    expect(view.queryByTestId('phone-hint')).toBeNull();
    expect(saveDisabled()).toBe(false);
    const seen = recordAtBack();
    await save();
    expect(postsTo('update-fish-pond-phone-number').map((r) => r.body)).toEqual([{ fishPondId: GROUND, phoneNumber: '13900000002' }]);
    expect(seen).toHaveLength(1);
    expect(seen[0].toasts).toEqual(['保存成功']);
    // The slice read at goBack already holds the new number, so the screen being returned to can
    // show it without a new load.
    expect((seen[0].base as { phoneNumber: string }).phoneNumber).toBe('13900000002');
  });
});

describe('introduction', () => {
  test('at most 500 characters; empty disables "保存"; a save writes the slice', async () => {
    const view = await open(IntroducePage as Screen);
    const input = view.getByTestId('introduce-input');
    fireEvent.changeText(input, '');
    expect(saveDisabled()).toBe(true);
    // One character over the limit: the input cuts 501 down to 500 instead of showing an error.
    fireEvent.changeText(input, '鱼'.repeat(501));
    expect(view.getByTestId('introduce-input').props.value).toHaveLength(500);
    fireEvent.changeText(input, '新的介绍');
    await save();
    expect(postsTo('update-fish-pond-introduce').map((r) => r.body)).toEqual([{ fishPondId: GROUND, introduce: '新的介绍' }]);
    expect(store.getState().baseSetting.introduce).toBe('新的介绍');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('address', () => {
  test('an empty detailed address shows its message and sends nothing', async () => {
    const view = await open(FishingGroundAddressPage as Screen);
    // The form item listens to the input's change event.
    fireEvent(view.getByTestId('address-detail'), 'change', { nativeEvent: { text: '' }, target: {} });
    await save();
    // The form reports its validation result asynchronously, so the message is waited for rather
    // than read at once.
    await waitFor(() => expect(view.getByText('请输入详细地址')).toBeTruthy());
    expect(postsTo('update-fish-pond-address')).toEqual([]);
  });

  test('a chosen region sends names and codes; slice, back, then the toast', async () => {
    const view = await open(FishingGroundAddressPage as Screen);
    // Kept so that the test can call the picker's onConfirm directly later; how the wheel builds
    // that value is covered by the picker's own tests below.
    const picker = view.UNSAFE_getByType(CityPicker);
    // The wheel is placed by the stored codes.
    fireEvent.press(view.getByText('所在省市区'));
    // The test id sits on a wrapper, and its first child is the wheel whose value is checked. The
    // codes run from province to city to area.
    const wheel = view.getByTestId('city-wheel').children[0] as unknown as { props: { value: string[] } };
    expect(wheel.props.value).toEqual(['33', '3301', '330106']);
    act(() =>
      picker.props.onConfirm({ province: '江苏省', provinceCode: '32', city: '南京市', cityCode: '3201', area: '玄武区', areaCode: '320102' }),
    );
    // The field shows the three names joined without a separator.
    expect(view.getByDisplayValue('江苏省南京市玄武区')).toBeTruthy();
    const seen = recordAtBack();
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The detailed address was not touched, so it is sent as loaded. Leaving it out of the body
    // would lose it from the request.
    expect(postsTo('update-fish-pond-address').map((r) => r.body)).toEqual([
      {
        fishPondId: GROUND,
        province: '江苏省',
        provinceCode: '32',
        city: '南京市',
        cityCode: '3201',
        area: '玄武区',
        areaCode: '320102',
        fishPondAddress: '湖畔路88号',
      },
    ]);
    // Unlike the name and contact screens, this one goes back first and shows its toast
    // afterwards, so none is held at goBack.
    expect(seen[0].toasts).toEqual([]);
    // The slice names these fields differently from the request: provinceName, cityName and
    // areaName here, against province, city and area in the body. A save has to translate between
    // the two.
    expect(seen[0].base).toMatchObject({
      addrCodeVO: { provinceName: '江苏省', provinceCode: '32', cityName: '南京市', cityCode: '3201', areaName: '玄武区', areaCode: '320102' },
    });
    expect(plainToasts()).toEqual(['保存成功']);
  });
});

describe('CityPicker', () => {
  const HELD = { province: '浙江省', provinceCode: '33', city: '杭州市', cityCode: '3301', area: '西湖区', areaCode: '330106' };
  const NONE = { province: '', provinceCode: '', city: '', cityCode: '', area: '', areaCode: '' };
  // Confirming without turning the wheel must hand back what was passed in. With no region held,
  // the picker may not slip in the first entry of its wheel as a choice.
  test.each([
    ['a held region', HELD],
    ['no held region', NONE],
  ])('"确定" without a turn hands back %s unchanged', (_name, held) => {
    const onConfirm = jest.fn();
    const view = renderInStore(<CityPicker visible {...held} onClose={jest.fn()} onConfirm={onConfirm} />);
    // The last match is pressed, since the text may be found more than once in the rendered tree.
    fireEvent.press(view.getAllByText('确定').at(-1)!);
    expect(onConfirm).toHaveBeenCalledWith(held);
  });

  test('a turn records names and codes; "确定" hands them over', async () => {
    const onConfirm = jest.fn();
    const view = renderInStore(<CityPicker visible provinceCode="33" cityCode="3301" areaCode="330106" province="浙江省" city="杭州市" area="西湖区" onClose={jest.fn()} onConfirm={onConfirm} />);
    const wheel = view.getByTestId('city-wheel').children[0] as unknown as {
      props: { onChange: (v: string[], e: { items: { label: string; value: string }[] }) => void };
    };
    // The wheel reports codes in its first argument and labelled items in its second. The names
    // come from those labels, so turning from 杭州市 to 宁波市 must replace names and codes together;
    // mixing old names with new codes would save a region that contradicts itself.
    act(() =>
      wheel.props.onChange(['33', '3302', '330203'], {
        items: [
          { label: '浙江省', value: '33' },
          { label: '宁波市', value: '3302' },
          { label: '海曙区', value: '330203' },
        ],
      }),
    );
    fireEvent.press(view.getAllByText('确定').at(-1)!);
    expect(onConfirm).toHaveBeenCalledWith({ province: '浙江省', provinceCode: '33', city: '宁波市', cityCode: '3302', area: '海曙区', areaCode: '330203' });
  });
});
