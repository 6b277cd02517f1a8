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
