/*
 * Checks two steps in a row: a user agent string is turned into platform and version, and those
 * facts then decide whether voice shortcuts are offered. Each table row gives both expected
 * results for one agent.
 */
import { describe, expect, it } from 'vitest';
import { offersVoiceShortcuts } from './device-info';
import { factsFromUserAgent } from './web-device-info';

const IPHONE_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPHONE_11 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 11_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15G77';
/**
 * An iPad writes "CPU OS" where an iPhone writes "CPU iPhone OS"; the pattern skips lazily to " OS
 * " and digits, so 12_0 becomes "12.0", the lowest major version that passes.
 */
const IPAD_12 = 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile';
const CHROMIUM = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';

describe('device facts from the user agent', () => {
  it.each([
    ['iOS 17', IPHONE_17, { platform: 'ios', osVersion: '17.2' }, true],
    ['iOS 12 on an iPad', IPAD_12, { platform: 'ios', osVersion: '12.0' }, true],
    ['iOS 11', IPHONE_11, { platform: 'ios', osVersion: '11.4.1' }, false],
    ['Android', ANDROID, { platform: 'android', osVersion: '14' }, false],
    ['a desktop browser', CHROMIUM, { platform: 'web', osVersion: '' }, false],
  ] as const)('%s', (_name, agent, facts, voiceShortcuts) => {
    expect(factsFromUserAgent(agent)).toEqual(facts);
    // Android 14 is above 12 yet gives false, because the platform is compared first.
    expect(offersVoiceShortcuts(factsFromUserAgent(agent))).toBe(voiceShortcuts);
  });
});
