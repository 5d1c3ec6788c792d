/*
 * Shows a confirmation through a stubbed alert controller, then checks which dialog is handed back
 * and when its phone number dials. The alert is a plain div, so the message nodes and their
 * listeners are the real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { ElectricianService } from '../../../../services/electrician.service';
import { KitAlertController } from '../../../../services/kit/kit-overlay-controllers';
import { LoggerService } from '../../../../services/logger.service';
import { OrderConfirmation } from './order-confirmation';

describe('the order confirmation', () => {
  it.each<[string, boolean]>([
    ['dials the support number', false],
    ['does nothing once the electrician it was shown to has left', true],
  ])('hands back the dialog shown; its phone %s', async (_c, left) => {
    const alert = Object.assign(document.createElement('div'), { present: vi.fn(async () => undefined) });
    // show() appends its paragraphs to the .alert-message element of the created alert; without
    // this child the phone span would not be found below.
    alert.appendChild(Object.assign(document.createElement('div'), { className: 'alert-message' }));
    const controller = { create: vi.fn(async () => alert) } as unknown as KitAlertController;
    const electrician = { callSubmitNumber: vi.fn() } as unknown as ElectricianService;
    const confirmation = new OrderConfirmation(controller, electrician, {
      logger: vi.fn(),
    } as unknown as LoggerService);
    const signedOut = new AbortController();
    const shown = await confirmation.show(
      'Submitted',
      [{ pieces: [{ text: 'Call ' }, { text: '713-555-0199', phone: true }] }],
      'Close',
      signedOut.signal,
    );
    expect(shown).toBe(alert);
    expect(alert.present).toHaveBeenCalledTimes(1);
    // Aborted only after the dialog is up, because the signal is read at each tap, not when the
    // listeners are attached.
    if (left) {
      signedOut.abort();
    }
    const phone = alert.querySelector<HTMLElement>('#dialogPhone');
    phone?.click();
    phone?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One click and one Enter make two calls.
    expect(electrician.callSubmitNumber).toHaveBeenCalledTimes(left ? 0 : 2);
  });
});
