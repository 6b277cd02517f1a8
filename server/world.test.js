/** @jest-environment node */
// The stand-in's world holds together: tiles and orders point at each other, and actions keep them so.
const http = require('node:http');
const { afterAll, beforeAll, beforeEach, expect, test } = require('@jest/globals');
const { createStandIn } = require('./index');

const id = (n) => `18${String(n).padStart(17, '0')}`;
let standIn;
let base;
let token;

// Node's own client: the test environment's fetch is the app's polyfill.
const call = (method, path, body, auth = token) =>
  new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth}` },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
const post = (path, body) => call('POST', path, body);
const get = (path) => call('GET', path);
const login = (username) => call('POST', '/auth/login', { username, password: '123456' }, '');

async function tiles() {
  const { data } = await get('/fishing/fish-pond/get-fish-pond-position-dynamic?fishPondId=1001');
  return data.records.flatMap((d) =>
    d.blockDynamicVOList.flatMap((b) => b.positionDynamicVOList.map((p) => ({ ...p, divisionName: d.fishpondDivisionName }))),
  );
}
const tileOf = async (orderId) => (await tiles()).find((p) => p.orderId === orderId);
const order = async (n) => (await get(`/trade/order/get-detail?id=${id(n)}`)).data;

beforeAll(async () => {
  standIn = createStandIn();
  base = await standIn.listen(0);
  token = (await login('13800000001')).data.accessToken;
});
afterAll(() => standIn.close());
beforeEach(() => post('/__control/reset', {}));

test('every busy tile holds an order of the same division, position and angler, and every running order sits on its tile', async () => {
  const busy = (await tiles()).filter((p) => p.orderId);
  expect(busy.length).toBeGreaterThan(0);
  for (const tile of busy) {
    const o = (await get(`/trade/order/get-detail?id=${tile.orderId}`)).data;
    expect([o.fishpondDivisionId, o.fishpondDivisionName, o.positionId, o.positionNumber, o.userNickname]).toEqual([
      tile.fishpondDivisionId,
      tile.divisionName,
      tile.positionId,
      tile.positionNumber,
      tile.userNickname,
    ]);
  }
  const running = (await get('/trade/order/page?fishPondId=1001&status=4&size=50')).data.records;
  for (const o of running.filter((r) => r.positionId)) expect((await tileOf(o.id))?.positionId).toBe(o.positionId);
});

test.each([
  ['a bind puts the waiting order on the chosen tile', 2, (o) => post('/trade/order/order-binding-position', { orderId: o.id, positionId: '11110' }), '11110'],
  ['a change moves the order and frees its old tile', 1, (o) => post('/trade/order/fish-pond-change-position', { orderId: o.id, hisPositionId: o.positionId, cruPositionId: '11201' }), '11201'],
  ['an approved change request moves the order', 3, (o) => post('/trade/order/change-position-audit', { orderId: o.id, auditType: 0 }), '11101'],
  ['a settlement frees the tile', 7, (o) => post('/trade/order/off-line-return-fish-tally-order', { orderId: o.id, takeWayDetailIds: [] }), undefined],
  ['a refund frees the tile', 4, (o) => post('/trade/order/autonomy-refund', { orderId: o.id, payPrice: '10' }), undefined],
])('%s', async (_name, n, act, to) => {
  const before = await order(n);
  expect((await act(before)).code).toBe(0);
  const after = await order(n);
  expect(after.positionId).toBe(to ?? before.positionId);
  expect((await tileOf(id(n)))?.positionId).toBe(to);
  if (before.positionId && before.positionId !== to) {
    const old = (await tiles()).find((p) => p.positionId === before.positionId);
    expect([old.orderId, old.positionStatus]).toEqual([null, 0]);
  }
});

test('a refunded order shows under "退款单" as refunded; an ended one keeps its tile until settled', async () => {
  await post('/trade/order/autonomy-refund', { orderId: id(4), payPrice: '10' });
  const refunds = (await get('/trade/order/page?fishPondId=1001&status=5')).data.records;
  expect(refunds.find((o) => o.id === id(4))).toMatchObject({ afterSaleStatus: 50 });
  expect((await get(`/trade/order/order-refund-detail?orderId=${id(4)}`)).code).toBe(0);

  await post('/trade/order/close-order', { orderId: id(5) });
  expect(await tileOf(id(5))).toMatchObject({ positionStatus: 3, residueTime: 0 });
});

test('a disabled employee cannot sign in, and a reset brings the world back', async () => {
  expect((await login('13800000002')).code).toBe(0);
  await post('/fishing/fish-pond-mine/enable-employee', { fishPondId: '1001', employeeId: 6, status: 1 });
  expect(await login('13800000002')).toMatchObject({ code: -1, msg: '该账号已被禁用，请联系店长' });
  await post('/trade/order/fish-pond-change-position', { orderId: id(1), hisPositionId: '11102', cruPositionId: '11201' });

  await post('/__control/reset', {});
  expect((await login('13800000002')).code).toBe(0);
  expect((await tileOf(id(1)))?.positionId).toBe('11102');
  // The sign-in made before the reset still works.
  expect((await get('/fishing/fish-pond-mine/get-user-info?fishPondId=1001')).data.employeeNo).toBe('E001');
});

const U = '/fishing/fish-pond-user-management/';
const balance = async (phone) => (await get(`${U}before-member-recharge-data-check?fishPondId=1001&phoneNumber=${phone}`)).data;

test("the recharge screens' members are the user list's anglers: a recharge and its revoke change the one balance", async () => {
  const users = (await get(`${U}get-user-consume-record?fishPondId=1001&searchType=1&size=50`)).data.records;
  const angler = users.find((u) => u.phoneNumber);
  const detail = async () => (await get(`${U}get-user-fishing-detail/${angler.memberId}/1001`)).data.memberBalanceAmount;
  const before = await balance(angler.phoneNumber);
  expect(before.userNickname).toBe(angler.userNickname);
  expect(before.memberBalance).toBe(await detail());

  expect((await post(`${U}member-recharge`, { fishPondId: '1001', phoneNumber: angler.phoneNumber, rechargeAmount: '100', giveAmount: '20' })).code).toBe(0);
  const raised = (Number(before.memberBalance) + 120).toFixed(2);
  expect([(await balance(angler.phoneNumber)).memberBalance, await detail()]).toEqual([raised, raised]);

  const [record] = (await get(`${U}get-member-recharge-record?fishPondId=1001&keyword=${angler.phoneNumber}`)).data.records;
  expect((await post(`${U}cancel-member-recharge/${record.id}`, {})).code).toBe(0);
  expect([(await balance(angler.phoneNumber)).memberBalance, await detail()]).toEqual([before.memberBalance, before.memberBalance]);
});

test('recharge records belong to known members and count back from today', async () => {
  const { records } = (await get(`${U}get-member-recharge-record?fishPondId=1001&size=100`)).data;
  const today = new Date().toLocaleDateString('sv');
  expect(records.length).toBeGreaterThan(10);
  for (const r of records) {
    expect((await balance(r.phoneNumber))?.userNickname).toBeTruthy();
    expect(r.rechargeTime.slice(0, 10) <= today).toBe(true);
  }
  expect(records.some((r) => r.rechargeTime.startsWith(today))).toBe(true);
});

const dayOf = (offset) => new Date(Date.now() + offset * 864e5).toLocaleDateString('sv');

test('business figures of a longer period hold the shorter one and agree with the orders paid in it', async () => {
  const B = '/fishing/fish-pond-business-data/';
  const figure = async (name, from) => (await get(`${B}${name}?fishPondId=1001&startDateTime=${dayOf(from)}&endDateTime=${dayOf(0)}`)).data;
  const paidToday = (await get('/trade/order/page?fishPondId=1001&size=100')).data.records.filter(
    (o) => o.payTime?.startsWith(dayOf(0)) && [1, 2, 4, 5].includes(o.status) && o.afterSaleStatus !== 50,
  );
  const counts = [];
  const recharged = [];
  for (const from of [0, -7, -30]) {
    counts.push((await figure('get-sum-of-order-count', from)).allOrderCount);
    recharged.push(Number((await figure('get-sum-of-member-balance-recharge', from)).amount));
  }
  expect(counts[0]).toBe(paidToday.length);
  expect(counts).toEqual([...counts].sort((a, b) => a - b));
  expect(recharged).toEqual([...recharged].sort((a, b) => a - b));
  expect(recharged[2]).toBeGreaterThan(recharged[0]);
  const { cashAmount, memberBalanceAmount, totalAmount } = await figure('get-sum-of-consumption', 0);
  expect(Number(cashAmount) + Number(memberBalanceAmount)).toBeCloseTo(Number(totalAmount));
  expect(Number((await figure('get-sum-of-fishing-order-amount', 0)).amount) + Number((await figure('get-sum-of-goods-order-amount', 0)).amount)).toBeCloseTo(Number(totalAmount));
});

test("catch rankings are the orders' anglers; today's sit inside the week's, the week's inside the month's", async () => {
  const P = '/fishing/fish-pond/';
  const of = async (from, to = 0) => {
    const q = `fishPondId=1001&beginTime=${dayOf(from)}&endTime=${dayOf(to)}`;
    return { figures: (await get(`${P}get-fish-pond-fishing-data?${q}`)).data, rows: (await get(`${P}get-fish-pond-ranking?${q}&rankingType=2`)).data };
  };
  const anglers = new Set((await get('/trade/order/page?fishPondId=1001&size=100')).data.records.map((o) => o.userNickname));
  const periods = [await of(0), await of(-7), await of(-30)];
  for (const { figures, rows } of periods) {
    for (const row of rows) expect(anglers.has(row.name)).toBe(true);
    expect(figures.fishingPersonCount).toBe(rows.length);
    expect(Number(figures.totalWeight)).toBeCloseTo(rows.reduce((sum, r) => sum + Number(r.weight), 0));
  }
  const [today, week, month] = periods;
  expect(today.rows.length).toBeGreaterThan(0);
  expect(today.rows.length).toBeLessThanOrEqual(week.rows.length);
  expect(week.rows.length).toBeLessThanOrEqual(month.rows.length);
  expect(Number(today.figures.fishCount)).toBeLessThan(Number(week.figures.fishCount));
  expect(Number(week.figures.fishCount)).toBeLessThan(Number(month.figures.fishCount));
  // Today's board and today's tiles show the same catch.
  const tileWeight = (await tiles()).reduce((sum, t) => sum + Number(t.cruFishWeight || 0), 0);
  expect(Number(today.figures.totalWeight)).toBeGreaterThanOrEqual(tileWeight - 1e-9);
});

test('confirming an offline payment raises the sign-up count on the list and the preview', async () => {
  const C = '/fishing/fish-pond-competition/';
  const competitionId = '7000000000000000013';
  await post('/__control/activity/set', { competitionId, payWay: 1 });
  const counts = async () => {
    const list = (await post(`${C}get-fish-pond-competition-page-list`, { fishPondId: '1001', competitionType: 0, publishStatus: 1, current: 1, size: 100 })).data.records;
    const preview = (await get(`${C}getCompetitionSignUpMemberList?fishPondId=1001&competitionId=${competitionId}`)).data;
    return { list: Number(list.find((c) => c.competitionId === competitionId).signUpCount), preview: Number(preview.signUpCount), unpaid: preview.memberVOList.filter((m) => Number(m.payStatus) === 0) };
  };
  const before = await counts();
  expect(before.list).toBe(before.preview);
  expect((await post(`${C}confirm-pay-status`, { competitionId, memberIds: [before.unpaid[0].memberId] })).code).toBe(0);
  const after = await counts();
  expect([after.list, after.preview]).toEqual([before.list + 1, before.preview + 1]);
});
