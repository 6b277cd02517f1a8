/*
 * Runs endpoint functions against a mocked `request` and compares the record each call hands over:
 * url, method, query, headers and body. The cases follow the input kinds that `buildRequest` tells
 * apart, then the options laid over its result and the arguments it refuses. The mock is shared by
 * the whole module and reset before each test, so `lastRequest` must be read after a call made in
 * the same test.
 */
import { request } from '@/core/http';

import adapter from './adapter';
import {
  commentPageUsingGet,
  orderDeletedFishPondReturnFishDetailReturnFishDetailIdUsingDelete,
  orderGetDetailUsingGet,
  orderGetFishPondReturnFishDetailOrderIdUsingGet,
  orderGetRecordSimpleFishTypeListV1FishPondIdOrderIdUsingGet,
  orderUpdateOrderRemarkUsingPost,
} from './TradeApi';
import {
  fishPondBusinessDataGetBusinessDataOfDayUsingGet,
  fishPondCompetitionGetCompetitionTemplateListUsingGet,
  fishPondGetPositionStatusDataUsingGet,
  fishPondManagementDeleteReturnFishStrategyUsingDelete,
  fishPondManagementGetFishPondInfoFishPondIdUsingGet,
  fishPondManagementGetFishPondSettingUsingGet,
  fishPondUserManagementCancelMemberRechargeInOutIdUsingPost,
  fishPondUserManagementGetBalanceByPhonePhoneNumberFishPondIdUsingGet,
} from './FishingApi';
import type { EndpointArgs } from './types';

// Jest hoists this call above the imports, so the adapter and the endpoint functions already load
// the mocked `request`.
jest.mock('@/core/http', () => ({ request: jest.fn() }));

const sent = jest.mocked(request);
/**
 * Gives the record of the newest call, so a test that sends twice checks each call right after it.
 * With nothing sent the index is -1 and the lookup throws.
 */
const lastRequest = () => sent.mock.calls[sent.mock.calls.length - 1][0];

beforeEach(() => {
  // The reset drops recorded calls as well as replies, so the default reply has to be set after
  // it; in the other order it would be wiped.
  sent.mockReset();
  sent.mockResolvedValue({ code: 0, data: null });
});

describe('adapterOpenAPiRequest', () => {
  test('hands the path and every field to request and returns its result unchanged', async () => {
    const reply = { code: -1, msg: '操作失败' };
    sent.mockResolvedValueOnce(reply);
    const init = { method: 'POST', data: { id: 1 }, showLoading: false };
    // `toBe` compares identity: a copied or unwrapped envelope would fail. The code of -1 also
    // shows that a business failure still resolves.
    await expect(adapter('/trade/order/close-order', init)).resolves.toBe(reply);
    expect(sent).toHaveBeenCalledWith({ url: '/trade/order/close-order', ...init });
  });

  test('passes a transport failure on untouched', async () => {
    const failure = new Error('timeout of 10000ms exceeded');
    sent.mockRejectedValueOnce(failure);
    await expect(orderGetDetailUsingGet({ params: { id: 1 } })).rejects.toBe(failure);
  });
});

describe('path parameters', () => {
  test('leave the query and go into the path in path order', async () => {
    await orderGetFishPondReturnFishDetailOrderIdUsingGet({
      params: { orderId: 7, fishPondId: 3 },
    });
    expect(lastRequest()).toMatchObject({
      url: '/trade/order/get-fish-pond-return-fish-detail/7',
      params: { fishPondId: 3 },
    });

    // The keys are given as order, then pond, yet the url ends in `/3/9`: the template decides the
    // position, not the order of the record.
    await orderGetRecordSimpleFishTypeListV1FishPondIdOrderIdUsingGet({
      params: { orderId: 9, fishPondId: 3 },
    });
    expect(lastRequest()).toMatchObject({
      url: '/trade/order/get-record-simple-fish-type-list-V1/3/9',
      params: {},
    });
  });

  test('are encoded, so a typed phone number cannot change the path', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // Encoding turns the space into `%20`, `/` into `%2F` and `?` into `%3F`.
    await fishPondUserManagementGetBalanceByPhonePhoneNumberFishPondIdUsingGet({
      params: { phoneNumber: '138 0013/8000?x', fishPondId: 12, keyword: 'a' },
    });
    expect(lastRequest()).toMatchObject({
      url: '/fishing/fish-pond-user-management/get-balance-by-phone/138%200013%2F8000%3Fx/12',
      params: { keyword: 'a' },
    });
  });

  test('of a DELETE leave an empty query and no body', async () => {
    await orderDeletedFishPondReturnFishDetailReturnFishDetailIdUsingDelete({
      params: { returnFishDetailId: 12 },
    });
    // Strict equality counts keys that hold undefined, so even an empty `data` or `headers` key
    // would fail here.
    expect(lastRequest()).toStrictEqual({
      url: '/trade/order/deleted-fish-pond-return-fish-detail/12',
      method: 'DELETE',
      params: {},
    });
  });

  test('of the one POST that takes params send no body and no header', async () => {
    await fishPondUserManagementCancelMemberRechargeInOutIdUsingPost({ params: { inOutId: '88' } });
    expect(lastRequest()).toStrictEqual({
      url: '/fishing/fish-pond-user-management/cancel-member-recharge/88',
      method: 'POST',
      params: {},
    });
  });

  test('leave the caller’s params as they were', async () => {
    const params = { fishPondId: 12, keyword: 'a' };
    // `buildRequest` deletes the path names from a copy of the params. Deleting `fishPondId` from
    // the caller's object would also alter a query key that holds it.
    await fishPondManagementGetFishPondInfoFishPondIdUsingGet({ params });
    expect(params).toEqual({ fishPondId: 12, keyword: 'a' });
  });
});

describe('nested records', () => {
  // The nested record is spread after the outer fields, so its size 10 wins over the outer 5. The
  // key itself is dropped even when its value is null.
  test.each([
    [
      'replaces outer fields and drops the key',
      { pageVO: { current: 2, size: 10 }, size: 5 },
      { current: 2, size: 10 },
    ],
    ['without the nested record sends the own fields', { size: 5 }, { size: 5 }],
    ['ignores a nested value that is not a record', { pageVO: null, size: 5 }, { size: 5 }],
  ])('%s', async (_, params, query) => {
    await commentPageUsingGet({ params });
    expect(lastRequest()).toStrictEqual({
      url: '/trade/comment/page',
      method: 'GET',
      params: query,
    });
  });

  test.each([
    ['dto', fishPondGetPositionStatusDataUsingGet],
    ['dataDTO', fishPondBusinessDataGetBusinessDataOfDayUsingGet],
  ])('%s is spread flat into the query', async (key, fn) => {
    // `startTime` occurs on both levels, and the nested 'b' must win over the outer 'a' whatever
    // the nested key is called.
    await fn({
      params: { fishPondId: 3, startTime: 'a', [key]: { startTime: 'b', endTime: 'c' } },
    });
    expect(lastRequest().params).toStrictEqual({ fishPondId: 3, startTime: 'b', endTime: 'c' });
  });
});

describe('bodies and options', () => {
  test('a DELETE with a body sends it as JSON and no query', async () => {
    // The input kind of the endpoint decides between body and query, not the HTTP method, so this
    // DELETE carries JSON.
    await fishPondManagementDeleteReturnFishStrategyUsingDelete({ body: { id: 4 } });
    expect(lastRequest()).toStrictEqual({
      url: '/fishing/fish-pond-management/delete-return-fish-strategy',
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      data: { id: 4 },
    });
  });

  test('an endpoint without input sends the method alone, with its options', async () => {
    await fishPondCompetitionGetCompetitionTemplateListUsingGet({});
    expect(lastRequest()).toStrictEqual({
      url: '/fishing/fish-pond-competition/get-competition-template-list',
      method: 'GET',
    });
    // Option fields land on the top level of the request record, beside `method`, not under a key
    // of their own.
    await fishPondCompetitionGetCompetitionTemplateListUsingGet({ options: { showLog: false } });
    expect(lastRequest()).toStrictEqual({
      url: '/fishing/fish-pond-competition/get-competition-template-list',
      method: 'GET',
      showLog: false,
    });
  });

  test('a params endpoint without params sends an empty query', async () => {
    // Spreading undefined params yields an empty record, whereas an endpoint without input has no
    // `params` key at all.
    await fishPondManagementGetFishPondSettingUsingGet({});
    expect(lastRequest().params).toStrictEqual({});
  });

  // Options are spread last and only one level deep: `params: { id: 9 }` takes the place of `{ id:
  // 1, a: 2 }` and is not merged with it.
  test.each([
    [
      'params replaces the whole query',
      () => orderGetDetailUsingGet({ params: { id: 1, a: 2 }, options: { params: { id: 9 } } }),
      { params: { id: 9 } },
    ],
    [
      'headers replaces the whole header record',
      () =>
        orderUpdateOrderRemarkUsingPost({ body: { id: 1 }, options: { headers: { 'X-A': 'b' } } }),
      { headers: { 'X-A': 'b' } },
    ],
    [
      'flags reach the client',
      () => orderGetDetailUsingGet({ params: { id: 1 }, options: { showLoading: true } }),
      { showLoading: true, params: { id: 1 } },
    ],
  ])('an option field laid over last: %s', async (_, call, expected) => {
    await call();
    expect(lastRequest()).toMatchObject(expected);
  });
});

describe('a call without the record it needs rejects without sending', () => {
  // The casts get past the types to reach the runtime checks. Without the params check a path
  // parameter would be filled with the text "undefined" and sent.
  test.each([
    ['no argument at all', () => orderGetDetailUsingGet(undefined as unknown as EndpointArgs)],
    [
      'null for the argument',
      () => orderUpdateOrderRemarkUsingPost(null as unknown as EndpointArgs),
    ],
    ['a path parameter without params', () => orderGetFishPondReturnFishDetailOrderIdUsingGet({})],
    ['a nested record without params', () => commentPageUsingGet({ options: { showLog: false } })],
  ])('%s', async (_, call) => {
    // The failure has to arrive as a rejected promise; a synchronous throw from `call()` would
    // escape before `expect` received a value.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(sent).not.toHaveBeenCalled();
  });
});
