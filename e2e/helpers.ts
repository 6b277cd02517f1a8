import type { Page } from '@playwright/test';
import path from 'node:path';
import { E2E_PORT } from './env';

export const SERVER = `http://127.0.0.1:${E2E_PORT}`;
export const DEMO = { username: '13800000001', password: '123456' };

export async function control(pathName: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SERVER}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Makes one path of the stand-in answer as told (code, status, delayMs, drop, times). */
export const fault = (spec: Record<string, unknown>) => control('fault', spec);
export const resetServer = () => control('reset');

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
}
