/*
 * Pins how a drop fault behaves: it cuts the connection once and then keeps cutting it for a short
 * hold, so that a browser's own resend does not slip through. The first group calls takeFault
 * directly with a made-up clock, the second sends real requests over a socket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';
import { DROP_HOLD_MS, SimState } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
const CONFIG = '/api/serve/zca/prod';

describe('drop fault', () => {
  describe('hold after a drop (clock given)', () => {
    let state: SimState;
    beforeEach(() => {
      state = new SimState();
      state.faults.push({ path: CONFIG, kind: 'drop', times: 1 });
    });

    it('drops the resend inside the hold without counting it, then lets the path through', () => {
      // The second argument is the time in milliseconds, so the hold can be tested without
      // waiting.
      expect(state.takeFault(CONFIG, 0)?.kind).toBe('drop');
      // The browser's silent resend, 2 ms later, and one more inside the window the resend extended.
      expect(state.takeFault(CONFIG, 2)?.kind).toBe('drop');
      expect(state.takeFault(CONFIG, 2 + DROP_HOLD_MS - 1)?.kind).toBe('drop');
      // Each drop restarts the hold. The one at 2 + hold - 1 extends it to 2 + 2 × hold - 1, so
      // this call comes just after the end, and the single drop is already spent.
      expect(state.takeFault(CONFIG, 2 + 2 * DROP_HOLD_MS)).toBeUndefined();
    });

    it('counts distinct drops in `times`, and other paths are not held', () => {
      // With a hold of 10, the call at 0 uses the first drop, 5 falls in its hold and is free, 100
      // uses the second, and at 200 none is left.
      state.faults = [{ path: CONFIG, kind: 'drop', times: 2, holdMs: 10 }];
      expect(state.takeFault(CONFIG, 0)?.kind).toBe('drop');
      expect(state.takeFault('/api/other', 1)).toBeUndefined();
      expect(state.takeFault(CONFIG, 5)?.kind).toBe('drop');
      expect(state.takeFault(CONFIG, 100)?.kind).toBe('drop');
      expect(state.takeFault(CONFIG, 200)).toBeUndefined();
    });

    it('reset lifts a hold', () => {
      state.takeFault(CONFIG, 0);
      state.reset();
      expect(state.takeFault(CONFIG, 1)).toBeUndefined();
    });
  });

  describe('over a real connection', () => {
    let gw: BuiltGateway;
    let base: string;
    beforeEach(async () => {
      gw = await buildServer({ origin: ORIGIN });
      // Port 0 lets the system pick a free one; listen returns the resulting address.
      base = await gw.app.listen({ port: 0, host: '127.0.0.1' });
    });
    afterEach(async () => {
      await gw.app.close();
    });

    const get = () =>
      fetch(`${base}${CONFIG}`, { headers: { Auth_Token: gatewayToken(ORIGIN), Connection: 'close' } }).then(
        (res) => res.status,
      );

    it('a request and its immediate resend both lose their connection', async () => {
      await gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: CONFIG, kind: 'drop', times: 1 } });
      await expect(get()).rejects.toThrow();
      await expect(get()).rejects.toThrow();
      // Both attempts are in the log even though neither got an answer.
      expect(gw.state.requests.filter((r) => r.path === CONFIG)).toHaveLength(2);
    });
  });
});
