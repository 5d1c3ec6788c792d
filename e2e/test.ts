import { readFileSync } from 'node:fs';
import { test as base, type Page } from '@playwright/test';
import { FIRST_LAUNCH_DONE } from './first-launch-state';
import { getStored } from './sim';

export * from '@playwright/test';

interface SavedDb {
  name: string;
  version: number;
  stores: { name: string; records: { key: string; value: unknown }[] }[];
}

const BLANK = '/__e2e-blank';

/**
 * Before a journey that starts after the first launch, checks on a blank page of the app's origin
 * (no app code runs there) that the saved store came back, and writes its records again where it did
 * not: a journey must never meet the set-up sheet because a restore went missing.
 */
async function ensureFirstLaunchStore(page: Page): Promise<void> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ body: '<!doctype html><title>blank</title>', contentType: 'text/html' }),
  );
  await page.goto(BLANK);
  if ((await getStored(page, 'firstLaunchHappened')) !== true) {
    const saved = JSON.parse(readFileSync(FIRST_LAUNCH_DONE, 'utf8')) as {
      origins: { origin: string; indexedDB?: SavedDb[] }[];
    };
    const dbs = saved.origins.find((o) => page.url().startsWith(o.origin))?.indexedDB ?? [];
    console.warn(`e2e: the saved first-launch store was not restored; writing it again (${page.url()})`);
    await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (db) =>
              new Promise<void>((resolve, reject) => {
                const open = indexedDB.open(db.name, db.version);
                open.onupgradeneeded = () => {
                  for (const store of db.stores) {
                    if (!open.result.objectStoreNames.contains(store.name)) {
                      open.result.createObjectStore(store.name);
                    }
                  }
                };
                open.onerror = () => reject(open.error);
                open.onsuccess = () => {
                  const tx = open.result.transaction(
                    db.stores.map((s) => s.name),
                    'readwrite',
                  );
                  for (const store of db.stores) {
                    for (const record of store.records) {
                      tx.objectStore(store.name).put(record.value, record.key);
                    }
                  }
                  tx.oncomplete = () => {
                    open.result.close();
                    resolve();
                  };
                  tx.onerror = () => reject(tx.error);
                };
              }),
          ),
        ),
      dbs,
    );
  }
  await page.unroute(`**${BLANK}`);
}

/**
 * Keeps, in the page, the kit's overlays from the start of their presentation until it has ended (or
 * they are on their way out): until then their colours and those of the screen under their backdrop are
 * neither before nor after. An overlay attached with opacity 0 already counts as visible, and its
 * entrance can start later than any fixed wait on a busy machine.
 */
function trackPresentingOverlays(): void {
  const presenting = new Set<EventTarget>();
  (window as unknown as { __presentingOverlays: Set<EventTarget> }).__presentingOverlays = presenting;
  for (const kind of ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Picker', 'Popover', 'Toast']) {
    document.addEventListener(`ion${kind}WillPresent`, (e) => e.target && presenting.add(e.target), true);
    for (const end of ['DidPresent', 'WillDismiss', 'DidDismiss']) {
      document.addEventListener(`ion${kind}${end}`, (e) => e.target && presenting.delete(e.target), true);
    }
  }
}

export const test = base.extend({
  page: async ({ page, storageState }, use) => {
    await page.addInitScript(trackPresentingOverlays);
    if (storageState === FIRST_LAUNCH_DONE) {
      await ensureFirstLaunchStore(page);
    }
    await use(page);
  },
});
