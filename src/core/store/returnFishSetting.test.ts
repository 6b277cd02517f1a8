import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { ComplexityEnum } from '@/core/enums';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { toasts } from '../../../tests/capture';
import reducer, {
  deleteStrategy,
  fetchStrategyList,
  fetchStrategyStatus,
  toggleStrategyStatus,
} from './returnFishSetting';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const makeStore = () => configureStore({ reducer: { returnFishSetting: reducer } });
const M = '/fishing/fish-pond-management/';
const ok = (data: unknown) => ({ body: { code: 0, msg: '', data } });
const fail = { body: { code: -1, msg: '不行', data: null } };
const listData = {
  simpleStrategyList: [{ id: 1, returnWay: 3 }],
  complexStrategyVO: { weightStrategyList: [{ id: 2 }] },
  strategyCollectVO: { colourStrategyList: [{ id: 3 }] },
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const successToasts = () => toasts.filter((t) => t.endsWith('成功'));

async function filled() {
  const s = makeStore();
  server().reply(() => ok(listData));
  await s.dispatch(fetchStrategyList());
  server().reply(() => ok({ complexEnable: 0, signEnable: 1, simpleEnable: 0 }));
  await s.dispatch(fetchStrategyStatus());
  server().requests.length = 0;
  return s;
}

describe('fetchStrategyList', () => {
  test('code 0 regroups the list', async () => {
    const s = await filled();
    expect(s.getState().returnFishSetting).toMatchObject({
      simpleStrategyGroup: { 3: [{ id: 1, returnWay: 3 }], 2: [] },
      complexStrategyList: [{ id: 2 }],
      signFishStrategyList: [{ id: 3 }],
    });
  });

  test('code 0 without data empties every list and group', async () => {
    const s = await filled();
    server().reply(() => ok(null));
    await s.dispatch(fetchStrategyList());
    expect(s.getState().returnFishSetting).toEqual({
      simpleStrategyGroup: { 3: [], 2: [] },
      complexStrategyList: [],
      signFishStrategyList: [],
      strategyEnables: { complexEnable: 0, signEnable: 1, simpleEnable: 0 },
    });
  });

  test.each([
    ['code -1', fail],
    ['a transport failure', { status: 500, body: {} }],
  ])('%s keeps the slice', async (_n, reply) => {
    const s = await filled();
    const before = s.getState().returnFishSetting;
    server().reply(() => reply);
    expect((await s.dispatch(fetchStrategyList())).meta.requestStatus).toBe('rejected');
    expect(s.getState().returnFishSetting).toBe(before);
  });
});

describe('fetchStrategyStatus', () => {
  test('code 0 replaces the switches whole; without data they become empty', async () => {
    const s = await filled();
    server().reply(() => ok({ signEnable: 0 }));
    await s.dispatch(fetchStrategyStatus());
    expect(s.getState().returnFishSetting.strategyEnables).toEqual({ signEnable: 0 });
    server().reply(() => ok(null));
    await s.dispatch(fetchStrategyStatus());
    expect(s.getState().returnFishSetting.strategyEnables).toEqual({});
  });

  test('code -1 keeps the switches', async () => {
    const s = await filled();
    server().reply(() => fail);
    await s.dispatch(fetchStrategyStatus());
    expect(s.getState().returnFishSetting.strategyEnables).toEqual({
      complexEnable: 0,
      signEnable: 1,
      simpleEnable: 0,
    });
  });
});

describe('deleteStrategy', () => {
  test('sends the delete body, refetches the list and says 删除成功', async () => {
    const s = await filled();
    server().reply((req) => (req.method === 'DELETE' ? ok(true) : ok({})));
    await s.dispatch(deleteStrategy({ id: 7, strategyType: '1' }));
    // The list is refetched without being awaited: wait for it to land.
    await waitFor(() => expect(s.getState().returnFishSetting.complexStrategyList).toEqual([]));
    expect(server().requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'DELETE',
        `${M}delete-return-fish-strategy`,
        { deletedType: '0', strategyType: '1', strategyDetailId: 7 },
      ],
      ['GET', `${M}get-return-fish-strategy-list-v1/9`, undefined],
    ]);
    expect(successToasts()).toEqual(['success:删除成功']);
    expect(s.getState().returnFishSetting.complexStrategyList).toEqual([]);
  });

  test.each([
    ['code -1', fail],
    ['a transport failure', { status: 500, body: {} }],
  ])('%s refetches nothing and says nothing', async (_n, reply) => {
    const s = await filled();
    server().reply(() => reply);
    await s.dispatch(deleteStrategy({ id: 7, strategyType: '0' }));
    await settle();
    expect(server().requests).toHaveLength(1);
    expect(successToasts()).toEqual([]);
  });
});

describe('toggleStrategyStatus', () => {
  test.each([
    [true, 0],
    [false, 1],
  ])(
    'checked %p sends status %p, refetches the switches and says 操作成功',
    async (checked, status) => {
      const s = await filled();
      server().reply((req) => (req.method === 'POST' ? ok(true) : ok({ complexEnable: status })));
      await s.dispatch(toggleStrategyStatus({ complexity: ComplexityEnum.COMPLEX, checked }));
      // The switches are refetched without being awaited: wait for them to land.
      await waitFor(() =>
        expect(s.getState().returnFishSetting.strategyEnables).toEqual({ complexEnable: status }),
      );
      expect(server().requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', `${M}on-off-fish-strategy`, { fishPondId: 9, complexity: 1, status }],
        ['GET', `${M}get-return-fish-strategy-status/9`, undefined],
      ]);
      expect(successToasts()).toEqual(['success:操作成功']);
      expect(s.getState().returnFishSetting.strategyEnables).toEqual({ complexEnable: status });
    },
  );

  test('code -1 refetches nothing and says nothing', async () => {
    const s = await filled();
    server().reply(() => fail);
    await s.dispatch(toggleStrategyStatus({ complexity: ComplexityEnum.SIMPLE, checked: true }));
    await settle();
    expect(server().requests).toHaveLength(1);
    expect(successToasts()).toEqual([]);
  });
});
