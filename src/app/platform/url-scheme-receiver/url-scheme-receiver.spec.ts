import { describe, expect, it, vi } from 'vitest';
import { FakeUrlSchemeReceiver } from './url-scheme-receiver.fake';
import { LazyUrlSchemeReceiver } from './url-scheme-receiver';
import { eventually, useFakeClock } from '../../../testing/fake-clock';

describe('LazyUrlSchemeReceiver', () => {
  useFakeClock();
  it('loads the platform form on the first subscription only and passes its addresses on', async () => {
    const platform = new FakeUrlSchemeReceiver();
    const load = vi.fn(async () => platform);
    const receiver = new LazyUrlSchemeReceiver(load);
    expect(load).not.toHaveBeenCalled();

    const first: string[] = [];
    const second: string[] = [];
    receiver.addresses$.subscribe((url) => first.push(url));
    receiver.addresses$.subscribe((url) => second.push(url));
    await eventually(() => expect(platform.listening).toBe(true));
    platform.deliver('com.zelvo.myzelvo://logout');

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toEqual(['com.zelvo.myzelvo://logout']);
    expect(second).toEqual(['com.zelvo.myzelvo://logout']);
  });
});
