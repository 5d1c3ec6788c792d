/*
 * Checks that the browser form keeps requests in order, repeats included, and that the hook its
 * constructor puts on `window` reads the same record.
 */
import { describe, expect, it } from 'vitest';
import { WebSystemSettings } from './web-system-settings';

describe('WebSystemSettings', () => {
  it('records each request and shows the record through the development hook', async () => {
    const settings = new WebSystemSettings();
    await settings.open('settings');
    await settings.open('settings');
    expect(settings.opened).toEqual(['settings', 'settings']);
    expect(window.__systemSettings!.opened()).toEqual(['settings', 'settings']);
  });
});
