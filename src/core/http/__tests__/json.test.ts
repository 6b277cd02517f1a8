/*
 * Feeds `parseJson` raw reply texts and compares the values it returns. The first table lists
 * texts that can be read, each with its expected result; the second lists texts that must end in
 * `NotJsonError`. `toEqual` tells '5' from 5, so a row also proves whether a value came back as
 * text or as a number.
 */
import { NotJsonError, parseJson } from '../json';

describe('parseJson keeps integers beyond 2^53 as their digits', () => {
  test.each([
    ['a 19-digit id', '{"id":1800000000000000001}', { id: '1800000000000000001' }],
    ['ids inside nested lists', '{"data":{"records":[{"id":1800000000000000003,"items":[[9007199254740993]]}]}}',
      { data: { records: [{ id: '1800000000000000003', items: [['9007199254740993']] }] } }],
    ['a negative one', '[-1800000000000000001]', ['-1800000000000000001']],
    ['the largest safe integer stays a number', '[9007199254740991,-9007199254740991]', [9007199254740991, -9007199254740991]],
    ['exponent forms stay numbers', '[1.8e18,2E+3,1e-7,-5e2]', [1.8e18, 2000, 1e-7, -500]],
    ['a long fraction stays a number', '[12345678901234567.5]', [12345678901234567.5]],
    ['numbers inside strings are untouched', '{"a":"1800000000000000001","b":"x\\"1800000000000000002\\""}',
      { a: '1800000000000000001', b: 'x"1800000000000000002"' }],
    ['ordinary numbers are unchanged', '{"code":0,"amount":628.5,"n":-3,"z":0,"t":1766000000000}',
      { code: 0, amount: 628.5, n: -3, z: 0, t: 1766000000000 }],
    ['digits in keys are untouched', '{"1800000000000000001":1800000000000000001}', { '1800000000000000001': '1800000000000000001' }],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // The first two texts hold no run of 16 digits and fail in the direct parse. The third lacks its
  // closing brace, so its id is quoted first and the final parse fails.
  test.each([['<html>维护中</html>'], [''], ['{"id":1800000000000000001']])('%j is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(NotJsonError);
  });
});
