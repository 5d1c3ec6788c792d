import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const GATEWAY = 'http://127.0.0.1:8101';
export const GATEWAY_TOKEN = '5f0c9a8e-2b7d-4c1e-9a3f-51d0e6b7c2a4';

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  path: string;
  kind: 'status' | 'empty' | 'nonjson' | 'slow' | 'body' | 'drop';
  status?: number;
  body?: string;
  delayMs?: number;
  times?: number;
}

/** Re-seeds the simulator; every spec starts with this. */
export async function resetSim(request: APIRequestContext, scenario = 'default'): Promise<void> {
  const res = await request.post(`${GATEWAY}/__sim/reset`, { data: { scenario } });
  expect(res.ok()).toBeTruthy();
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const res = await request.post(`${GATEWAY}/__sim/faults`, { data: fault });
  expect(res.ok()).toBeTruthy();
}

export async function recordedRequests(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
  const res = await request.get(`${GATEWAY}/__sim/requests`, { params: path ? { path } : {} });
  return (await res.json()) as RecordedRequest[];
}

/** Collects console errors and uncaught page errors for a later assertion. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') {
      errors.push(msg.text());
    }
  });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('response', (res) => {
    if (res.status() >= 400) {
      errors.push(`${res.status()} ${res.url()}`);
    }
  });
  return errors;
}

/** Writes a value straight into the app's on-device store (IndexedDB), as another page of the app would. */
export async function putStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

export async function publishPush(request: APIRequestContext, message: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${GATEWAY}/__sim/push`, { data: message });
  expect(res.ok()).toBeTruthy();
}

export async function collectedTags(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get(`${GATEWAY}/__sim/tags`);
  return (await res.json()) as unknown[];
}
