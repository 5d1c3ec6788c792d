/*
 * Checks the tables behind the two order hubs: which title opens which pop-up or route, and the
 * lines a pop-up is made of. Nothing is rendered or navigated; hubActionOf and popupLines are
 * called directly, with a plain function in place of the translation.
 */
import { describe, expect, it } from 'vitest';
import { HubPopup, hubActionOf, popupLines } from './order-hubs';

/**
 * Throws for an unknown title or a plain route, so a wrong entry fails by its name and the result
 * needs no further narrowing.
 */
const popup = (hub: 'first' | 'second', title: string): HubPopup => {
  const action = hubActionOf(hub, title);
  if (!action || !('popup' in action)) {
    throw new Error(`no pop-up for ${title}`);
  }
  return action.popup;
};

describe('the order hubs', () => {
  it.each([
    ['first', 'ep.meterReseal', '/tabs/home/electrician-home/service-request/meter-seal-request'],
    ['first', 'ep.lockBandReq', '/electrician-home/service-request/lock-band-request'],
    ['first', 'ep.tapConnectionReq', '/tabs/home/electrician-home/tap-can-access-request'],
    ['second', 'ep.tempDisconnectReq', '/tabs/home/electrician-home/disconnect-request'],
    ['second', 'ep.tempReconnectReq', '/tabs/home/electrician-home/reconnect-request'],
    ['second', 'ep.tempDisconnectReconnectReq', '/tabs/home/electrician-home/disconnect-reconnect-request'],
  ] as const)('in the %s hub, %s opens its pop-up, whose button leads to %s', (hub, title, route) => {
    expect(popup(hub, title).route).toBe(route);
  });

  it('opens the second hub from the first without a pop-up; other titles do nothing', () => {
    // The same title leads to a page in the first hub but to a pop-up in the second.
    expect(hubActionOf('first', 'ep.tempDisconnectReconnectReq')).toEqual({
      route: '/tabs/home/electrician-home/service-request-disconnect-reconnect',
    });
    expect(hubActionOf('first', 'ep.tempDisconnectReq')).toBeUndefined();
    // Every plain object inherits toString; the own-property check keeps it from being taken for
    // an entry.
    expect(hubActionOf('second', 'toString')).toBeUndefined();
  });

  it('only the lock-band button has the fixed text "Continue"', () => {
    expect(popup('first', 'ep.lockBandReq')).toMatchObject({ button: 'Continue', fixedButton: true });
    expect(popup('first', 'ep.meterReseal')).toMatchObject({ button: 'ep.continue' });
  });

  it('pop-up C shows the number with its period and dials it without; pop-up A has no phone line', () => {
    // Only the phone key gets a real value, so the other lines show which key they came from.
    const text = (key: string) => (key === 'epTapAccess.helpNumber' ? '713-555-0199' : key);
    expect(popupLines(popup('first', 'ep.tapConnectionReq'), text)).toEqual([
      { text: 'epTapAccess.dialogLine1', type: 'text' },
      { text: 'epTapAccess.dialogLine2', type: 'text', display: 'inline' },
      { text: '713-555-0199.', type: 'link', url: '713-555-0199', urlType: 'phone', display: 'inline' },
    ]);
    // Two blocks and no same-day part give just two text lines.
    expect(popupLines(popup('first', 'ep.meterReseal'), text).map((l) => l.type)).toEqual(['text', 'text']);
  });
});
