/*
 * Checks the notices, confirmations and server-error dialogs by opening real alert elements in the
 * document and reading their text, buttons and closing. A setup helper builds the service anew for
 * each test, and a second helper waits until the alert on screen has finished its entrance. The
 * tests run in two groups that differ in whether the kit renders messages as plain text or as
 * markup. The first group reads the drawn alert, while the second reads the options handed to the
 * alert controller. Alerts and spies are cleared after each test, because the helpers take the
 * first alert they find in the document.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular';
import { KitAlertController } from './kit/kit-overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, overlayTestProviders, useEnglish } from '../../testing/overlays-testing';
import { elapse, until, untilTrue, useFakeClock } from '../../testing/fake-clock';
import { DefaultAlertService } from './default-alert.service';
import { ModalPopupService } from './modal-popup.service';

describe('DefaultAlertService', () => {
  // Assigned by setUp in each group's beforeEach, so it holds nothing while the test tables are
  // being built.
  let dialogs: DefaultAlertService;
  // The kit ignores a tap on an alert still running its entrance, so tests tap only shown ones.
  const shown = new WeakSet<EventTarget>();
  const recordShown = (event: Event) => event.target && shown.add(event.target);
  beforeEach(() => document.addEventListener('ionAlertDidPresent', recordShown));
  afterEach(() => document.removeEventListener('ionAlertDidPresent', recordShown));

  // Without an argument no Config is provided here; with one, a stub answers every getBoolean call
  // with that value. The providers must be configured before the first inject, since the testing
  // module cannot be changed afterwards.
  const setUp = async (markupMessages?: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        ...overlayTestProviders(),
        ...(markupMessages === undefined
          ? []
          : [{ provide: Config, useValue: { getBoolean: () => markupMessages, get: () => undefined } }]),
      ],
    });
    dialogs = TestBed.inject(DefaultAlertService);
    await useEnglish();
  };
  // Needed after methods that return before their alert is up. It takes the first alert in the
  // document, so a test should have only one open at a time.
  const dialog = async () => {
    await untilTrue(() => document.querySelector('ion-alert') !== null);
    await untilTrue(() => shown.has(document.querySelector('ion-alert')!));
    await elapse();
    return document.querySelector('ion-alert') as HTMLIonAlertElement;
  };
  // Null means that no element matches the selector; an element that is there but empty gives "".
  const part = (alert: HTMLElement, selector: string) => alert.querySelector(selector)?.textContent ?? null;

  useFakeClock();
  afterEach(async () => {
    await closeAllOverlays();
    vi.restoreAllMocks();
  });

  describe('as the kit renders messages (plain text)', () => {
    beforeEach(() => setUp());

    it('serverError puts the error in place of the marker under "Server Error" and resolves once shown', async () => {
      // The promise settles only after the alert is presented, so the element can be queried
      // directly without the waiting helper.
      await until(dialogs.serverError('Feedback Send Failed'));
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      expect(alert.mode).toBe('ios');
      expect(part(alert, '.alert-title')).toBe('Server Error');
      expect(part(alert, '.alert-message')).toBe(
        'Service offline. (Server Error Feedback Send Failed, please try again later).',
      );
      expect(alert.buttons).toEqual(['OK']);
    });

    it('serverError keeps "$" sequences of the error as they are', async () => {
      // In a replacement string "$&" would insert the matched marker and "$'" the text after it.
      // The expected message shows that the error goes in literally.
      await until(dialogs.serverError("code $& and $'"));
      expect(part(await dialog(), '.alert-message')).toBe(
        "Service offline. (Server Error code $& and $', please try again later).",
      );
    });

    it('showAlert with neither address nor additional text shows the message alone', async () => {
      dialogs.showAlert('Invalid Information', 'Please verify.', 'OK', 'Check it');
      const alert = await dialog();
      expect(part(alert, '.alert-title')).toBe('Invalid Information');
      expect(part(alert, '.alert-sub-title')).toBe('Check it');
      expect(part(alert, '.alert-message')).toBe('Please verify.');
      expect(alert.buttons).toEqual(['OK']);
    });

    it.each([
      {
        opener: 'showAlertShown',
        // Wrapped in a function because the table is evaluated while tests are being collected,
        // before setUp has assigned the service.
        open: () => dialogs.showAlertShown('Attention!', 'Unable to submit request', 'OK'),
        message: 'Unable to submit request',
      },
      {
        opener: 'serverErrorShown',
        open: () => dialogs.serverErrorShown('Feedback Send Failed'),
        message: 'Service offline. (Server Error Feedback Send Failed, please try again later).',
      },
    ])('$opener resolves with the notice once it is shown; closing it takes it away', async ({ open, message }) => {
      const notice = await until(open());
      // Identity matters here: a caller closes the notice through the element it gets back, so
      // that must be the very alert in the document.
      expect(notice).toBe(document.querySelector('ion-alert'));
      expect(shown.has(notice!)).toBe(true);
      expect(part(notice!, '.alert-message')).toBe(message);
      await until(notice!.dismiss());
      await untilTrue(() => !notice!.isConnected);
    });

    it('an address holding "<b>" shows as typed and makes no tag; the additional text follows a no-break space', async () => {
      // No separator is put between message and address, so the message brings its own trailing
      // blank. The undefined fills the sub-header's place.
      dialogs.showAlert('Remove Address', 'Remove ', 'OK', undefined, '<b>12 Main St</b>', '<i>Kezosk</i>');
      const alert = await dialog();
      const message = alert.querySelector('.alert-message') as HTMLElement;
      expect(message.textContent).toBe('Remove <b>12 Main St</b>\u00a0<i>Kezosk</i>');
      // The text alone could not show this: finding no b or i element proves that the values were
      // not parsed as markup.
      expect(message.querySelector('b, i')).toBeNull();
    });

    it('a server text holding markup shows as typed', async () => {
      await until(dialogs.serverError('<img src=x onerror=alert(1)>'));
      const message = (await dialog()).querySelector('.alert-message') as HTMLElement;
      expect(message.textContent).toContain('<img src=x onerror=alert(1)>');
      expect(message.querySelector('img')).toBeNull();
    });

    it('showAlertConfirm shows cancel before confirm; each runs its handler and closes', async () => {
      const confirm = vi.fn();
      const cancel = vi.fn();
      // The sub-header sits between the two handlers, so undefined is passed to reach the cancel
      // handler.
      dialogs.showAlertConfirm('Remove Address', 'Sure?', 'Yes', 'No', confirm, undefined, cancel);
      const alert = await dialog();
      const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button'));
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
      expect(alert.buttons.map((b) => (typeof b === 'string' ? b : b.role))).toEqual(['cancel', 'confirm']);
      // Index 1 is confirm, since cancel is drawn first.
      buttons[1].click();
      await untilTrue(() => !alert.isConnected);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
    });

    it('showAlertConfirm: the cancel button without a handler just closes', async () => {
      const confirm = vi.fn();
      dialogs.showAlertConfirm('Delete Contact', 'Sure?', 'Yes', 'No', confirm);
      const alert = await dialog();
      (alert.querySelector('.alert-button') as HTMLButtonElement).click();
      await untilTrue(() => !alert.isConnected);
      expect(confirm).not.toHaveBeenCalled();
    });

    it('confirmUntilClosed asks like showAlertConfirm and resolves only once the dialog has closed', async () => {
      const confirm = vi.fn();
      let closed = false;
      // Not awaited yet: the promise stays pending until the dialog closes, so awaiting it before
      // the click below would never finish.
      const asked = dialogs.confirmUntilClosed('', 'Sure?', 'Yes', 'No', confirm).then(() => (closed = true));
      const alert = await dialog();
      const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button'));
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
      expect(closed).toBe(false);
      buttons[1].click();
      await asked;
      expect(alert.isConnected).toBe(false);
      expect(confirm).toHaveBeenCalledTimes(1);
    });

    it('confirmUntilClosed hands the dialog to its caller once it is up', async () => {
      // Hides the outer set of the same name inside this test only; the waiting helper still reads
      // the set.
      const shown = vi.fn();
      const asked = dialogs.confirmUntilClosed('', 'Sure?', 'Yes', 'No', undefined, shown);
      const alert = await dialog();
      // The callback runs after the service's own wait for present has ended, which may be later
      // than the event the helper waits for.
      await untilTrue(() => shown.mock.calls.length > 0);
      expect(shown).toHaveBeenCalledWith(alert);
      // Closes without either button, showing that the promise does not depend on an answer.
      await alert.dismiss();
      await asked;
      expect(shown).toHaveBeenCalledTimes(1);
    });

    it('questionsClosed waits while a question of confirmUntilClosed is open', async () => {
      let waited = false;
      expect(dialogs.questionOpen).toBe(false);
      // With no question open this resolves without waiting for anything.
      await dialogs.questionsClosed();
      const asked = dialogs.confirmUntilClosed('', 'Sure?', 'Yes', 'No');
      // Already true before the dialog exists, because the question is registered before
      // confirmUntilClosed returns.
      expect(dialogs.questionOpen).toBe(true);
      const answered = dialogs.questionsClosed().then(() => (waited = true));
      const alert = await dialog();
      expect(waited).toBe(false);
      alert.querySelector<HTMLButtonElement>('.alert-button')!.click();
      await asked;
      await answered;
      // The service attaches its removal of the question before handing the promise out, so it has
      // run by the time the caller resumes.
      expect(dialogs.questionOpen).toBe(false);
    });

    it('the dialogs are never recorded by the modal stack', async () => {
      dialogs.showAlert('Feedback submitted', 'Thanks', 'OK');
      await dialog();
      expect(TestBed.inject(ModalPopupService).getAllModals()).toEqual([]);
    });

    it('a dialog that cannot be created is logged, not passed on', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Only the next create call fails; the service catches the error, so the promise below
      // resolves with undefined.
      vi.spyOn(TestBed.inject(KitAlertController), 'create').mockRejectedValueOnce(new Error('no overlay'));
      await expect(until(dialogs.serverError('x'))).resolves.toBeUndefined();
      expect(log.mock.calls.map((c) => String(c[0]))).toContain(
        'default-alert.service: presentAlert: presentAlert : failure: {"name":"Error","message":"no overlay"}',
      );
    });
  });

  describe('where the kit renders messages as markup', () => {
    beforeEach(() => setUp(true));

    it('escapes the address and the additional text and writes the no-break space as markup', async () => {
      const create = vi.spyOn(TestBed.inject(KitAlertController), 'create');
      // The message is the caller's own text, so its "<br>" stays markup; only the two values are
      // escaped, as "&" becoming "&amp;" shows.
      dialogs.showAlert('Remove Address', 'Remove <br>', 'OK', undefined, '<b>12 Main St</b>', 'A & B');
      // showAlert returns at once and the controller is fetched asynchronously, so create has not
      // been called yet at this point.
      await untilTrue(() => create.mock.calls.length > 0);
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0]?.message).toBe('Remove <br>&lt;b&gt;12 Main St&lt;/b&gt;&nbsp;A &amp; B');
    });

    it('escapes the error that goes into the server-error text', async () => {
      const create = vi.spyOn(TestBed.inject(KitAlertController), 'create');
      await until(dialogs.serverError('<b>500</b>'));
      expect(create.mock.calls[0][0]?.message).toBe(
        'Service offline. (Server Error &lt;b&gt;500&lt;/b&gt;, please try again later).',
      );
    });
  });
});
