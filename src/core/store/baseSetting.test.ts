import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { holdReply } from '../../../tests/http-server';
import reducer, {
  formatTime,
  getFishPondInfoAsync,
  normaliseFishPondInfo,
  updateBaseSetting,
} from './baseSetting';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const makeStore = () => configureStore({ reducer: { baseSetting: reducer } });

test.each([
  ['08:30:00', '08:30'],
  ['07:00', '07:00'],
  ['9', '9:00'],
  ['9:5', '9:5'],
  [undefined, '00:00'],
  [null, '00:00'],
  ['', '00:00'],
])('formatTime(%p) is %p', (input, expected) => {
  expect(formatTime(input)).toBe(expected);
});

describe('profile normalisation', () => {
  test('catalogue entries get their id as text, 0 included, and only when they have one', () => {
    const out = normaliseFishPondInfo({
      playingMethods: [{ id: 3, label: '台钓' }],
      fishPondType: [{ id: 0, label: '黑坑' }, { label: '无编号' }],
    });
    expect(out.playingMethods).toEqual([{ id: 3, label: '台钓', value: '3' }]);
    expect(out.fishPondType).toEqual([{ id: 0, label: '黑坑', value: '0' }, { label: '无编号' }]);
    expect(out).not.toHaveProperty('fishType');
  });

  test.each([
    ['a list of two', ['13800000000', '13900000000'], { phoneNumber: '13800000000' }],
    ['a missing one', undefined, { phoneNumber: '' }],
    ['a bare text', '13800000000', { phoneNumber: '' }],
  ])('phone number from %s', (_name, phoneNumber, expected) => {
    expect(normaliseFishPondInfo({ phoneNumber })).toMatchObject(expected);
  });

  test('an empty phone list gives the empty text, replacing the held number on the next load', async () => {
    expect(normaliseFishPondInfo({ phoneNumber: [] })).toMatchObject({ phoneNumber: '' });
    const s = makeStore();
    s.dispatch(updateBaseSetting({ phoneNumber: '13800000000' }));
    server().reply(() => ({ body: { code: 0, msg: '', data: { phoneNumber: [] } } }));
    await s.dispatch(getFishPondInfoAsync());
    expect(s.getState().baseSetting.phoneNumber).toBe('');
  });

  test('hours become HH:mm; a missing end becomes 00:00', () => {
    expect(normaliseFishPondInfo({ businessStartTime: '07:00:00' })).toMatchObject({
      businessStartTime: '07:00',
      businessEndTime: '00:00',
    });
  });
});

describe('getFishPondInfoAsync', () => {
  test('lays the normalised profile over the slice, keeping fields the reply lacks', async () => {
    const s = makeStore();
    s.dispatch(updateBaseSetting({ vxUrl: 'qr.png', fishPondName: '旧名' }));
    server().reply(() => ({
      body: {
        code: 0,
        msg: '',
        data: {
          fishPondName: '新名',
          phoneNumber: ['138'],
          businessStartTime: '06:00:00',
          fishType: [{ id: 2, label: '鲫鱼' }],
        },
      },
    }));
    await s.dispatch(getFishPondInfoAsync());
    expect(s.getState().baseSetting).toEqual({
      vxUrl: 'qr.png',
      fishPondName: '新名',
      phoneNumber: '138',
      businessStartTime: '06:00',
      businessEndTime: '00:00',
      fishType: [{ id: 2, label: '鲫鱼', value: '2' }],
    });
    expect(server().requests[0].path).toBe('/fishing/fish-pond-management/get-fish-pond-Info/9');
  });

  test.each([
    ['code -1', { body: { code: -1, msg: 'x', data: { fishPondName: '坏' } } }],
    ['code 0 without data', { body: { code: 0, msg: '', data: null } }],
    ['a transport failure', { status: 502, body: {} }],
  ])('%s fails and keeps the slice', async (_name, reply) => {
    const s = makeStore();
    s.dispatch(updateBaseSetting({ fishPondName: '旧名' }));
    const before = s.getState().baseSetting;
    server().reply(() => reply);
    const result = await s.dispatch(getFishPondInfoAsync());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(s.getState().baseSetting).toBe(before);
  });
});

describe('loads that overtake each other', () => {
  const replyWith = (name: string, heldUntil?: Promise<void>) => ({
    heldUntil,
    body: { code: 0, msg: '', data: { fishPondName: name } },
  });

  test('a reply landing after a later load\'s is dropped', async () => {
    const s = makeStore();
    let n = 0;
    // The first reply is held until the second load has finished, however slow the machine.
    const hold = holdReply();
    server().reply(() => (++n === 1 ? replyWith('先发', hold.held) : replyWith('后发')));
    const first = s.dispatch(getFishPondInfoAsync());
    await waitFor(() => expect(server().requests).toHaveLength(1));
    const second = await s.dispatch(getFishPondInfoAsync());
    hold.release();
    expect(second.meta.requestStatus).toBe('fulfilled');
    const late = await first;
    expect(late.meta.requestStatus).toBe('rejected');
    expect(late.payload).toEqual({ stale: true });
    expect(s.getState().baseSetting.fishPondName).toBe('后发');
  });

  test('an earlier load landing first still counts, and the later one replaces it', async () => {
    const s = makeStore();
    let n = 0;
    const hold = holdReply();
    server().reply(() => (++n === 1 ? replyWith('先发') : replyWith('后发', hold.held)));
    const first = s.dispatch(getFishPondInfoAsync());
    await waitFor(() => expect(server().requests).toHaveLength(1));
    const second = s.dispatch(getFishPondInfoAsync());
    expect((await first).meta.requestStatus).toBe('fulfilled');
    expect(s.getState().baseSetting.fishPondName).toBe('先发');
    hold.release();
    await second;
    expect(s.getState().baseSetting.fishPondName).toBe('后发');
  });
});

test('updateBaseSetting changes only what it is given', () => {
  const s = makeStore();
  s.dispatch(updateBaseSetting({ fishPondName: '塘', introduce: '旧' }));
  s.dispatch(updateBaseSetting({ introduce: '新' }));
  s.dispatch(updateBaseSetting(undefined));
  expect(s.getState().baseSetting).toEqual({ fishPondName: '塘', introduce: '新' });
});
