/*
 * Ties the decoder file in the public folder to the installed packages, then exercises the check
 * that runs before its bytes are used. Both parts read the real file from disk, so upgrading the
 * decoder without copying its new module fails here.
 */
import { createHash, webcrypto } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { checkWasm, ZXING_WASM_PATH } from './camera.web';

const served = fs.readFileSync(path.join(__dirname, '..', '..', 'public', ZXING_WASM_PATH));
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * Copies first, because a Buffer's own underlying buffer can be a larger shared pool.
 */
const buffer = (bytes: Buffer) => Uint8Array.from(bytes).buffer;
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

test('the build serves the decoder module the installed decoder was made with', () => {
  expect(sha(served)).toBe(ZXING_WASM_SHA256);
  expect(served.equals(fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')))).toBe(true);
});

describe('checking the decoder module', () => {
  test('the expected bytes are handed over', async () => {
    await expect(checkWasm(buffer(served), ZXING_WASM_SHA256, subtle)).resolves.toHaveProperty(
      'byteLength',
      served.length,
    );
  });

  // The last row passes null, as undefined would bring in the default parameter.
  test.each([
    ['one byte more', Buffer.concat([served, Buffer.from([0])]), subtle, '解码组件校验失败'],
    ['an empty file', Buffer.alloc(0), subtle, '解码组件校验失败'],
    ['no way to check', served, null, '无法校验解码组件'],
  ])('%s is refused', async (_name, bytes, crypto, message) => {
    await expect(checkWasm(buffer(bytes), ZXING_WASM_SHA256, crypto)).rejects.toThrow(message);
  });
});
