import { expect, type APIRequestContext, type Page, type Response } from '@playwright/test';
import type { RelayedMail } from '../gateway/src/routes/mail';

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
  holdMs?: number;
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

/**
 * Collects, for a later assertion, the console's errors, uncaught page errors and failed responses; with
 * `all`, every line the app writes to the console instead, of any kind: its diagnostic log, read line by
 * line (no page errors or responses mixed in).
 */
export function watchConsole(page: Page, { all = false }: { all?: boolean } = {}): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (all || msg.type() === 'error') {
      lines.push(msg.text());
    }
  });
  if (!all) {
    page.on('pageerror', (err) => lines.push(err.message));
    page.on('response', (res) => {
      if (res.status() >= 400) {
        lines.push(`${res.status()} ${res.url()}`);
      }
    });
  }
  return lines;
}

/**
 * Writes a value straight into the app's on-device store (IndexedDB), as another page of the app would.
 * The app creates its store on its first use of it (start-up reads run after the first screen), so
 * this waits for the store rather than creating an empty database the write cannot go into.
 */
export async function putStored(page: Page, key: string, value: unknown): Promise<void> {
  const written = () =>
    page.evaluate(
      ([k, v]) =>
        new Promise<boolean>((resolve, reject) => {
          const open = indexedDB.open('_ionicstorage');
          // No database yet: leave creating it to the app.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => (open.error?.name === 'AbortError' ? resolve(false) : reject(open.error));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              resolve(false);
              return;
            }
            const tx = db.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(v, k as string);
            tx.oncomplete = () => {
              db.close();
              resolve(true);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [key, value] as const,
    );
  await expect.poll(written, { message: `the app's store to take "${key}"`, timeout: 15_000 }).toBe(true);
}

export async function publishPush(request: APIRequestContext, message: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${GATEWAY}/__sim/push`, { data: message });
  expect(res.ok()).toBeTruthy();
}

/** Publishes a new notice to the message centre: an Android one, timed `at` (newer than any stored by default). */
export async function publishNotice(
  request: APIRequestContext,
  title: string,
  text: string,
  at = '2099-01-01T08:00:00',
): Promise<void> {
  const notice = {
    creationtime: at,
    messageTime: at,
    type: 'android',
    action: title,
    title,
    body: `"${title}","${text}"`,
  };
  const res = await request.post(`${GATEWAY}/__sim/messagecenter`, { data: notice });
  expect(res.ok()).toBeTruthy();
}

export async function collectedTags(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get(`${GATEWAY}/__sim/tags`);
  return (await res.json()) as unknown[];
}

/** The app's remote flags by name, as the app-data answer carries them. */
export type AppFlags = Record<string, { value: string; title: string; body: string }>;

/** Serves the seeded app data with its flags as `change` leaves them. */
export async function changeAppFlags(request: APIRequestContext, change: (flags: AppFlags) => void): Promise<void> {
  const fixture = (await (
    await request.get(`${GATEWAY}/api/rest/v3/messagecenter/fetchappdata`, {
      params: { source: 'ZCA' },
      headers: { Auth_Token: GATEWAY_TOKEN },
    })
  ).json()) as { appConfig: [{ appConfigData: AppFlags }] };
  const flags = fixture.appConfig[0].appConfigData;
  change(flags);
  const res = await request.post(`${GATEWAY}/__sim/appdata`, {
    data: { ...fixture, appConfig: [{ appConfigData: flags }] },
  });
  expect(res.ok()).toBeTruthy();
}

/** An analytics event the simulator collected. */
export interface CollectedEvent {
  name: string;
  params: Record<string, unknown>;
}

export async function collectedEvents(request: APIRequestContext): Promise<CollectedEvent[]> {
  return (await (await request.get(`${GATEWAY}/__sim/analytics`)).json()) as CollectedEvent[];
}

/** The analytics events the simulator collected for one screen. */
export async function screenEvents(request: APIRequestContext, screen: string): Promise<CollectedEvent[]> {
  return (await collectedEvents(request)).filter((e) => e.params['screen'] === screen);
}

/** The mails the simulated relay took, oldest first. */
export async function sentMails(request: APIRequestContext): Promise<RelayedMail[]> {
  return (await (await request.get(`${GATEWAY}/__sim/mails`)).json()) as RelayedMail[];
}

/** A premise as the app stores it: its id and whatever fields a journey reads. */
export interface StoredPremise {
  id: string;
  [field: string]: unknown;
}

/** The simulator's outage-status answers for these premises from now on. */
export async function setOutageStatus(request: APIRequestContext, premises: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${GATEWAY}/__sim/outage-status`, { data: { premises } });
  expect(res.ok()).toBeTruthy();
}

/** Reads a value from the app's on-device store (IndexedDB); undefined when none is stored. */
export async function getStored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    (k) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        let created = false;
        open.onupgradeneeded = () => {
          created = true;
          open.transaction?.abort();
        };
        open.onerror = () => (created ? resolve(undefined) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(undefined);
            return;
          }
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
          read.onsuccess = () => {
            db.close();
            resolve((read.result ?? undefined) as T | undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Every key and value of the app's on-device store (IndexedDB), or {} before the app has made it. */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        let created = false;
        open.onupgradeneeded = () => {
          created = true;
          open.transaction?.abort();
        };
        open.onerror = () => (created ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/**
 * Signs a test user in at the simulated identity provider as a client of its own would (PKCE and
 * all), for a spec that needs a profile signed in earlier. Gives the token answer.
 */
export async function signInAtProvider(
  request: APIRequestContext,
  email: string,
): Promise<{ access_token: string; id_token: string }> {
  const { createHash, randomBytes } = await import('node:crypto');
  const verifier = randomBytes(40).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const callback = 'com.zelvo.myzelvo://callback';
  const authorize = await request.get(`${GATEWAY}/idp/oauth2/default/v1/authorize`, {
    params: {
      client_id: '0oasimulatorclient01',
      response_type: 'code',
      scope: 'openid groups',
      redirect_uri: callback,
      state: 'state-test-setup',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    },
  });
  const pending = /name="request" value="([^"]+)"/.exec(await authorize.text())?.[1];
  expect(pending).toBeTruthy();
  const chosen = await request.post(`${GATEWAY}/idp/authorize/choose`, { form: { request: pending!, email } });
  const address = /var address = ("[^"]*");/.exec(await chosen.text())?.[1];
  expect(address).toBeTruthy();
  const code = new URL((JSON.parse(address!) as string).replace(callback, 'https://app.invalid/')).searchParams.get(
    'code',
  );
  const token = await request.post(`${GATEWAY}/idp/oauth2/default/v1/token`, {
    form: {
      grant_type: 'authorization_code',
      client_id: '0oasimulatorclient01',
      redirect_uri: callback,
      code: code!,
      code_verifier: verifier,
    },
  });
  expect(token.ok()).toBeTruthy();
  return (await token.json()) as { access_token: string; id_token: string };
}

/** Puts a `window.open` in place that records each address instead of opening it. */
function recordOpened(): void {
  const w = window as unknown as { __opened: string[]; open: (url?: string | URL) => null };
  w.__opened = [];
  w.open = (url?: string | URL) => {
    w.__opened.push(String(url));
    return null;
  };
}

/**
 * Replaces `window.open` before the app starts, recording every address the app hands to the system
 * (a new tab, the dialler, messaging, mail) instead of opening it. Read them with `openedAddresses`.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(recordOpened);
}

/** The same from now on, in the page as it is: for journeys whose sign-in needs the provider's window. */
export async function recordOpenedAddressesFromNow(page: Page): Promise<void> {
  await page.evaluate(recordOpened);
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A mark in the simulator's request log: how many requests it has recorded so far. */
export async function requestMark(request: APIRequestContext): Promise<number> {
  return (await recordedRequests(request)).length;
}

export interface RequestKind {
  /** The exact path, or a prefix of it. */
  path: string;
  method?: string;
  /** Narrows the kind further, e.g. by a body or query field. */
  where?: (r: RecordedRequest) => boolean;
}

/** How many requests of one kind the simulator recorded, counting only those after `since` (a `requestMark`). */
export async function countRequests(request: APIRequestContext, kind: RequestKind, since = 0): Promise<number> {
  const all = (await recordedRequests(request)).slice(since);
  return all.filter(
    (r) =>
      (r.path === kind.path || r.path.startsWith(kind.path)) &&
      (!kind.method || r.method === kind.method.toUpperCase()) &&
      (!kind.where || kind.where(r)),
  ).length;
}

/** Asserts how many requests of a kind a step sent since `since`; polls until the count is reached, then checks it holds exactly. */
export async function expectRequestCount(
  request: APIRequestContext,
  kind: RequestKind,
  count: number,
  since = 0,
): Promise<void> {
  await expect.poll(() => countRequests(request, kind, since)).toBeGreaterThanOrEqual(count);
  expect(await countRequests(request, kind, since)).toBe(count);
}

/**
 * Holds the browser's requests whose address contains `part` (only the first of them with `firstOnly`)
 * until `release()`; `answered` settles with the first held request's answer once it has reached the page. For steps that must happen while an answer
 * is still out, whatever the machine's speed.
 */
export async function holdRequests(
  page: Page,
  part: string,
  { firstOnly = false }: { firstOnly?: boolean } = {},
): Promise<{ release: () => void; answered: Promise<Response> }> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  await page.route(
    (url) => url.href.includes(part),
    async (route) => {
      // With `firstOnly`, the requests after the first go at once.
      if (!firstOnly || seen++ === 0) {
        await held;
      }
      await route.continue();
    },
  );
  const answered = page.waitForResponse((res) => res.url().includes(part), { timeout: 0 });
  return { release, answered };
}
