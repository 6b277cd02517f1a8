/*
 * Checks the return-way switches from server reply to the booleans that screens read. Each test
 * builds its own store, sets the reply of the shared recording server, dispatches the fetch, and
 * looks at the slice or at selectCanReturnWay. In the raw data 0 means on and 1 means off.
 */
import { configureStore } from '@reduxjs/toolkit';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import reducer, { fetchFishPondSetting, selectCanReturnWay } from './anglingSite';

// The factory uses require because Jest hoists it above the imports.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const makeStore = () => configureStore({ reducer: { anglingSite: reducer } });

// Each case waits out the shared 66 ms window so it makes its own request.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 80)));

test('starts with every way off', () => {
  expect(selectCanReturnWay(makeStore().getState())).toEqual({
    fishTicketReturnFish: false,
    cashReturnFish: false,
    memberBalanceReturnFish: false,
  });
});

test('code 0 takes the three switches over', async () => {
  const s = makeStore();
  // The extra field other must not end up in the slice, which the exact comparison below verifies.
  server().reply(() => ({
    body: {
      code: 0,
      data: { fishTicketReturnFish: 0, cashReturnFish: 1, memberBalanceReturnFish: 0, other: 5 },
    },
  }));
  await s.dispatch(fetchFishPondSetting());
  expect(s.getState().anglingSite).toEqual({
    fishTicketReturnFish: 0,
    cashReturnFish: 1,
    memberBalanceReturnFish: 0,
  });
  expect(selectCanReturnWay(s.getState())).toEqual({
    fishTicketReturnFish: true,
    cashReturnFish: false,
    memberBalanceReturnFish: true,
  });
});

// The first load turns all three ways on, so the final off values can only come from the reply
// without data.
test('code 0 without data leaves every way missing, so off', async () => {
  const s = makeStore();
  server().reply(() => ({
    body: {
      code: 0,
      data: { fishTicketReturnFish: 0, cashReturnFish: 0, memberBalanceReturnFish: 0 },
    },
  }));
  await s.dispatch(fetchFishPondSetting());
  await new Promise((resolve) => setTimeout(resolve, 80));
  server().reply(() => ({ body: { code: 0, data: null } }));
  const result = await s.dispatch(fetchFishPondSetting());
  expect(result.meta.requestStatus).toBe('fulfilled');
  // The old 0 is overwritten with undefined, not kept, and undefined does not equal the on value.
  expect(s.getState().anglingSite.cashReturnFish).toBeUndefined();
  expect(Object.values(selectCanReturnWay(s.getState()))).toEqual([false, false, false]);
});

// The refused reply carries a switch set to on, to show that its data is ignored.
test.each([
  ['code -1', { body: { code: -1, msg: 'x', data: { cashReturnFish: 0 } } }],
  ['a transport failure', { status: 500, body: {} }],
])('%s rejects and keeps the switches', async (_name, reply) => {
  const s = makeStore();
  const before = s.getState().anglingSite;
  server().reply(() => reply);
  const result = await s.dispatch(fetchFishPondSetting());
  expect(result.meta.requestStatus).toBe('rejected');
  // Same object, not just equal values: a rejected load does not touch the slice.
  expect(s.getState().anglingSite).toBe(before);
});

test('selectCanReturnWay keeps its record while the slice is unchanged', () => {
  const s = makeStore();
  const first = selectCanReturnWay(s.getState());
  s.dispatch({ type: 'unrelated' });
  expect(selectCanReturnWay(s.getState())).toBe(first);
});
