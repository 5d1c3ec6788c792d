import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test as setup } from '@playwright/test';
import { FIRST_LAUNCH_DONE } from './first-launch-state';
import { getStored, resetSim } from './sim';

interface SavedState {
  origins: {
    origin: string;
    indexedDB?: { name: string; stores: { name: string; records: { key?: unknown }[] }[] }[];
  }[];
}

// Most journeys start after a first launch: a new user closes the set-up sheet once, and the store keeps
// exactly that record (nothing else the first start wrote), so every journey starts from the same store.
setup('a new user closes the set-up sheet of the first launch', async ({ page, request }) => {
  await resetSim(request);
  await page.goto('/');
  const sheet = page.locator('ion-modal.bottom-sheet-style');
  await expect(sheet.locator('app-setup-account')).toBeVisible();
  await sheet.locator('.bottom-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => getStored(page, 'firstLaunchHappened')).toBe(true);

  await page.context().storageState({ path: FIRST_LAUNCH_DONE, indexedDB: true });
  const state = JSON.parse(readFileSync(FIRST_LAUNCH_DONE, 'utf8')) as SavedState;
  for (const origin of state.origins) {
    for (const db of origin.indexedDB ?? []) {
      for (const store of db.stores) {
        store.records = store.records.filter((r) => r.key === 'firstLaunchHappened');
      }
    }
  }
  const kept = state.origins.flatMap((o) => o.indexedDB ?? []).flatMap((db) => db.stores.flatMap((s) => s.records));
  expect(kept).toHaveLength(1);
  writeFileSync(FIRST_LAUNCH_DONE, JSON.stringify(state));
});
