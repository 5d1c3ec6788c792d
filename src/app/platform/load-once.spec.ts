/*
 * Checks that one loader run serves concurrent and later callers, and that a rejected run is
 * dropped so the next call starts another.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads on the first call only and shares the answer with concurrent and later callers', async () => {
    const form = { name: 'device' };
    const load = vi.fn(async () => form);
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so this covers sharing the pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(form);
    expect([a, b]).toEqual([form, form]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce('loaded');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('chunk failed');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
