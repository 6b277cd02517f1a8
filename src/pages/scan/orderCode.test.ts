import { parseOrderCode, scannedText } from './orderCode';

describe('order codes', () => {
  test.each([
    ['LKV_987', '987'],
    ['LKV_1800000000000000001', '1800000000000000001'],
    ['LKV_ab12', 'ab12'],
    ['LKV_', undefined],
    ['LKV_LKV_9', undefined],
    ['lkv_987', undefined],
    [' LKV_987', undefined],
    ['LKV_987 ', undefined],
    ['LKV_98&7', undefined],
    ['LKV_9/../7', undefined],
    ['LKV_中文', undefined],
    ['6901234567892', undefined],
    ['', undefined],
    [undefined, undefined],
    [987, undefined],
  ])('%j → %j', (text, id) => {
    expect(parseOrderCode(text)).toBe(id);
  });
});

test.each([
  ['hello', 'hello'],
  ['', '未获取到扫描结果'],
  [undefined, '未获取到扫描结果'],
  [42, '未获取到扫描结果'],
])('the result screen shows %j as %j', (result, text) => {
  expect(scannedText(result)).toBe(text);
});
