/*
 * Drives the alert modal from the outside: each test opens it through AlertService and then
 * inspects or taps the real elements. The configuration passed to `open` decides icons, heading,
 * buttons and layout, while ModalPopupService tells which modals remain and the fake browser
 * records what was opened outside the app. Time is faked, so opening, closing and the pause after
 * a link tap pass only when a test advances them. Every test ends by closing all overlays, because
 * they live in the document and not in a fixture.
 */
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../../constants/modal-constants';
import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import { AlertConfig, PopupLine } from '../../models/alert-config.model';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { AlertService } from '../../services/alert.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { OverlaysModule } from '../overlays.module';
import {
  click,
  closeAllOverlays,
  latestAlert,
  overlayTestProviders,
  settle,
  texts,
  useEnglish,
} from '../../../testing/overlays-testing';
import { elapse, until, untilTrue, useFakeClock } from '../../../testing/fake-clock';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import { AlertNoteStyle, AlertType } from './alert.enums';

describe('AlertComponent', () => {
  let alerts: AlertService;
  let stack: ModalPopupService;
  let browser: FakeInAppBrowser;

  // `open` and the double-tap test move time forward by hand, which needs the clock to be fake
  // before the first alert appears.
  useFakeClock();
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [OverlaysModule], providers: overlayTestProviders() });
    alerts = TestBed.inject(AlertService);
    stack = TestBed.inject(ModalPopupService);
    // The cast relies on the overlay providers binding InAppBrowser to the fake. Its `systemOpens`
    // and `sheets` are the record of taps on phone and web links.
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    await useEnglish();
  });
  afterEach(async () => {
    // Some tests query the whole document for alerts, so one left open would be counted by the
    // next test.
    await closeAllOverlays();
    vi.restoreAllMocks();
  });

  // Returns the alert opened last. A test that opens two gets the upper one from its second call,
  // while the first stays beneath it.
  const open = async (config: AlertConfig): Promise<HTMLElement> => {
    await until(alerts.showModal(config));
    await elapse();
    return latestAlert();
  };
  const has = (host: HTMLElement, selector: string) => host.querySelector(selector) !== null;
  /** What the kit's text field reports as the user types. */
  const type = (host: HTMLElement, value: string) => {
    const input = host.querySelector('app-base-form ion-input') as HTMLIonInputElement;
    input.value = value;
    // Setting `value` from code raises no ionInput, so the event is sent by hand; the form learns
    // of the text from it.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  };

  describe('icons', () => {
    // Case does not matter in these words. 'warning' counts in the title but not in the message
    // alone, while 'error' and 'unable to' count in the message too. A title with both 'Offline'
    // and 'error' shows the warning icon and not the offline one.
    it.each([
      // title, subtitle, warning, offline
      ['Server error', '', true, false],
      ['a Warning for you', '', true, false],
      ['Notice', 'We were unable to save', true, false],
      ['Notice', 'an ERROR happened', true, false],
      ['Notice', 'a warning in the message alone', false, false],
      ['You are Offline', '', false, true],
      ['Offline error', '', true, false],
      ['Notice', 'all fine', false, false],
    ])('title %j with message %j: warning %s, offline %s', async (title, subtitle, warning, offline) => {
      const host = await open({ type: AlertType.CONFIRM, title, subtitle, primaryButton: { text: 'OK' } });
      expect(has(host, '.alert-warning-icon')).toBe(warning);
      expect(has(host, '.alert-offline-icon')).toBe(offline);
      // The button look goes with the warning icon: an offline alert keeps the normal 'tertiary'
      // colour.
      expect(has(host, '.alert-primary.alert-error-button')).toBe(warning);
      expect(host.querySelector('.alert-primary')?.getAttribute('color')).toBe(warning ? 'danger' : 'tertiary');
    });

    // The success picture does not replace the warning icon: the title 'Error' still brings that
    // icon and marks both buttons, although success was asked for.
    it('shows the success picture whatever the other icons do, and the error look on both buttons', async () => {
      const host = await open({
        title: 'Error',
        showSuccessIcon: true,
        primaryButton: { text: 'OK' },
        secondaryButton: { text: 'Back' },
      });
      expect(has(host, '.alert-success-icon')).toBe(true);
      expect(has(host, '.alert-warning-icon')).toBe(true);
      expect(host.querySelectorAll('.alert-error-button')).toHaveLength(2);
    });

    it('gives the warning icon its configured style', async () => {
      const host = await open({
        title: 'Error',
        alertIconStyle: 'color: rgb(1, 2, 3);',
        primaryButton: { text: 'OK' },
      });
      expect((host.querySelector('.alert-warning-icon') as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
    });
  });

  describe('heading, dividers and footer', () => {
    // The heading disappears only when title and message are both empty; one of them is enough to
    // keep it.
    it.each([
      ['both empty: no heading', { title: '', subtitle: '' }, false],
      ['a title and an empty message: heading kept', { title: 'Hello', subtitle: '' }, true],
      ['no title but a message: heading kept', { title: '', subtitle: 'Only a message' }, true],
    ])('%s', async (_name, texts_, heading) => {
      const host = await open({ ...texts_, primaryButton: { text: 'OK' } });
      expect(has(host, '.alert-title')).toBe(heading);
      // The message element is present in every row, even with an empty message, so its presence
      // says nothing about the text.
      expect(has(host, '.alert-subtitle')).toBe(true);
    });

    // `lines` draws two dividers and `headerLine` one; without either flag there are none.
    it.each([
      ['lines', { lines: true }, 2],
      ['headerLine', { headerLine: true }, 1],
      ['neither', {}, 0],
    ])('%s gives %s dividers', async (_name, flags, count) => {
      const host = await open({ title: 'T', subtitle: 'S', ...flags, primaryButton: { text: 'OK' } });
      expect(host.querySelectorAll('.alert-divider')).toHaveLength(count);
    });

    it('keeps line breaks of title and message, and shows the note in its style', async () => {
      const host = await open({
        title: 'Line one\nLine two',
        subtitle: 'a\nb',
        note: 'Mind the gap',
        noteStyle: AlertNoteStyle.ITALIC,
        primaryButton: { text: 'OK' },
      });
      expect(host.querySelector('.alert-title')?.textContent).toBe('Line one\nLine two');
      // The note style has to arrive as a class on the note element, which is why the selector
      // joins the two class names.
      expect(host.querySelector('.alert-note.note-italic')?.textContent).toBe('Mind the gap');
    });

    it('binds outside text in the heading as text: an address holding "<b>" stays visible and makes no tag', async () => {
      const host = await open({ title: 'Remove <b>12 Main St</b>?', subtitle: '<img src=x onerror=alert(1)>' });
      expect(host.querySelector('.alert-title')?.textContent).toBe('Remove <b>12 Main St</b>?');
      // Both the title and the message carry a tag here, so neither may turn into an element. This
      // is the opposite of the electrician layout, whose text lines do render markup.
      expect(host.querySelector('.alert-top b, .alert-top img')).toBeNull();
    });

    // The footer depends on a primary button being configured, not on its being visible:
    // `hideOkButton` removes the button and leaves the footer.
    it('has no footer without a primary button, and an empty one when the primary is hidden', async () => {
      let host = await open({ title: 'No footer' });
      expect(has(host, 'ion-footer')).toBe(false);
      host = await open({ title: 'Empty footer', primaryButton: { text: 'OK' }, hideOkButton: true });
      expect(has(host, 'ion-footer')).toBe(true);
      expect(host.querySelectorAll('ion-footer ion-button')).toHaveLength(0);
    });

    // Without the bar the content takes the `no-toolbar` class, so the two have to change
    // together.
    it('hides the top bar with the × when asked', async () => {
      const host = await open({ title: 'T', hideCloseBtn: true, primaryButton: { text: 'OK' } });
      expect(has(host, '.alert-close')).toBe(false);
      expect(has(host, 'ion-content.no-toolbar')).toBe(true);
    });

    it('makes the secondary full width and solid by default; the primary follows its own expand', async () => {
      const host = await open({ title: 'T', primaryButton: { text: 'Yes' }, secondaryButton: { text: 'No' } });
      const primary = host.querySelector('.alert-primary') as HTMLIonButtonElement;
      const secondary = host.querySelector('.alert-secondary') as HTMLIonButtonElement;
      expect(secondary.expand).toBe('block');
      expect(secondary.fill).toBe('solid');
      // No `expand` was configured for the primary button, so the property stays undefined and
      // does not take over the 'block' of the secondary.
      expect(primary.expand).toBeUndefined();
      expect(primary.fill).toBe('solid');
      // Also fixes the order in the footer: the secondary button comes before the primary one.
      expect(texts(host, 'ion-footer ion-button')).toEqual(['No', 'Yes']);
    });
  });

  describe('buttons', () => {
    it('primary: the handler runs first, then the latest alert closes with the result', async () => {
      const order: string[] = [];
      // Notes how many alerts are open while the handler runs. One means that the alert is still
      // up at that moment; closing first would have given zero.
      const handler = vi.fn(() => order.push(`handler with ${stack.getAllAlerts().length} alert(s)`));
      // The spy still calls the real method, so the alert really closes and the stack can be
      // checked as well.
      const close = vi.spyOn(stack, 'closeModal');
      const host = await open({ title: 'T', primaryButton: { text: 'OK', handler } });
      click(host, '.alert-primary');
      await settle();
      // A plain alert has no form and no choice, so the result handed to the handler, and then to
      // closeModal, is undefined.
      expect(handler).toHaveBeenCalledWith(undefined);
      expect(order).toEqual(['handler with 1 alert(s)']);
      expect(close).toHaveBeenCalledWith(undefined, ModalConstants.Alert);
      expect(stack.getAllModals()).toEqual([]);
    });

    it('secondary: its handler runs with no value, then the alert closes', async () => {
      const primary = vi.fn();
      const secondary = vi.fn();
      const host = await open({
        title: 'T',
        primaryButton: { text: 'Yes', handler: primary },
        secondaryButton: { text: 'No', handler: secondary },
      });
      click(host, '.alert-secondary');
      await settle();
      // An empty argument list is expected here: the secondary handler gets no result, even in
      // alerts that have one.
      expect(secondary).toHaveBeenCalledWith();
      expect(primary).not.toHaveBeenCalled();
      expect(stack.getAllModals()).toEqual([]);
    });

    it('×: closes without running a handler', async () => {
      const primary = vi.fn();
      const host = await open({ title: 'T', primaryButton: { text: 'Yes', handler: primary } });
      click(host, '.alert-close');
      await settle();
      expect(primary).not.toHaveBeenCalled();
      expect(stack.getAllModals()).toEqual([]);
    });

    it('a handler that throws still closes the alert', async () => {
      // Keeps console output caused by the thrown error out of the test report; the afterEach
      // restores it.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const host = await open({
        title: 'T',
        primaryButton: {
          text: 'OK',
          handler: () => {
            throw new Error('broken handler');
          },
        },
      });
      click(host, '.alert-primary');
      await settle();
      expect(stack.getAllModals()).toEqual([]);
    });

    // The second alert is requested from inside the first one's handler, so closing the first must
    // not take the new one away.
    it('a handler that opens a second alert: the first closes, the second stays', async () => {
      const host = await open({
        title: 'First',
        primaryButton: { text: 'Next', handler: () => alerts.showBasicAlert('Second', 'message') },
      });
      click(host, '.alert-primary');
      // Waits for 'Second' to be the only title. While both alerts are in the document the joined
      // text is 'First,Second', which does not match.
      await untilTrue(() => texts(document, 'ion-modal app-im-alert .alert-title').join() === 'Second');
      // Lets remaining timers run, so a late close of the second alert would still be seen by the
      // check below.
      await elapse();
      expect(stack.getAllModals()).toEqual(['Alert']);
    });
  });

  // The buttons remain in the document during the closing animation, so a quick second tap can
  // still reach them.
  describe('a second tap while the alert slides out', () => {
    it.each([
      ['.alert-primary', '.alert-primary'],
      ['.alert-secondary', '.alert-secondary'],
      ['.alert-primary', '.alert-secondary'],
      ['.alert-close', '.alert-primary'],
    ])('%s then %s: one handler run, and the alert beneath stays', async (first, second) => {
      // The alert beneath makes a double close visible: a second close would find this one on the
      // stack and remove it.
      const beneath = await open({ title: 'Beneath', primaryButton: { text: 'OK' } });
      const primary = vi.fn();
      const secondary = vi.fn();
      const host = await open({
        title: 'Top',
        primaryButton: { text: 'Yes', handler: primary },
        secondaryButton: { text: 'No', handler: secondary },
      });
      // Both taps come with no wait between them, so the second arrives before the first close has
      // finished.
      click(host, first);
      click(host, second);
      await settle();
      // Counts both handlers together, so two different buttons may not both take effect. When ×
      // comes first the expected sum is 0: the alert is already closing and the primary tap is
      // ignored.
      expect(primary.mock.calls.length + secondary.mock.calls.length).toBe(first === '.alert-close' ? 0 : 1);
      expect(stack.getAllModals()).toEqual(['Alert']);
      expect(beneath.isConnected).toBe(true);
      expect(texts(document, 'ion-modal app-im-alert .alert-title')).toEqual(['Beneath']);
    });
  });

  describe('results', () => {
    const renameField = {
      inputType: HtmlInputType.TEXT,
      formControlName: '',
      fieldTitle: '',
      validators: [],
      defaultValue: 'Home',
    };

    it('input: the primary handler receives the form values keyed by control name', async () => {
      const handler = vi.fn();
      const host = await open({
        type: AlertType.INPUT,
        title: 'Rename',
        inputConfig: [renameField],
        primaryButton: { text: 'Save', handler },
      });
      type(host, 'Lake house');
      await settle();
      click(host, '.alert-primary');
      await settle();
      // The result is an object with one entry per control name, even for a single field, and not
      // the bare text.
      expect(handler).toHaveBeenCalledWith({ '': 'Lake house' });
    });

    // The field has no default value, so the required validator fails from the start and the
    // button begins disabled. Typing 'Zelvo' makes the form valid, and the same button element
    // becomes enabled.
    it('input: the primary stays disabled while a required field is empty and follows the form', async () => {
      const host = await open({
        type: AlertType.INPUT,
        title: 'Name it',
        inputConfig: [
          {
            inputType: HtmlInputType.TEXT,
            formControlName: 'name',
            fieldTitle: 'Name',
            validators: [
              { validator: Validators.required, validatorType: ValidatorType.REQUIRED, errorMessage: 'Required' },
            ],
          },
        ],
        primaryButton: { text: 'Save' },
      });
      const primary = host.querySelector('.alert-primary') as HTMLIonButtonElement;
      expect(primary.disabled).toBe(true);
      type(host, 'Zelvo');
      await settle();
      expect(primary.disabled).toBe(false);
    });

    it('a non-form alert never disables its primary button', async () => {
      const host = await open({ type: AlertType.CONFIRM, title: 'T', primaryButton: { text: 'OK' } });
      expect((host.querySelector('.alert-primary') as HTMLIonButtonElement).disabled).toBe(false);
    });

    // The names differ from the values, and the preselected option is the second one. A test
    // therefore fails if the name is handed over or if the first option is taken by default.
    const radioConfig = (handler: (v?: unknown) => void): AlertConfig => ({
      type: AlertType.RADIO,
      title: 'Pick',
      listOptions: [
        { name: 'kezosk', value: 'HOU' },
        { name: 'zaydral', value: 'DAL' },
      ],
      selectedOption: 'DAL',
      primaryButton: { text: 'OK', handler },
    });

    it('radio: shows names in capitals and hands the preselected value when untouched', async () => {
      const handler = vi.fn();
      const host = await open(radioConfig(handler));
      // The capitals are for display only; the handler below receives the value 'DAL' and not a
      // name.
      expect(texts(host, 'ion-radio')).toEqual(['KEZOSK', 'ZAYDRAL']);
      expect((host.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('DAL');
      click(host, '.alert-primary');
      await settle();
      expect(handler).toHaveBeenCalledWith('DAL');
    });

    it('radio: hands the value the user chose', async () => {
      const handler = vi.fn();
      const host = await open(radioConfig(handler));
      // Only the event carries the new choice; the group's own `value` is not touched, so the
      // component has to take 'HOU' from the event detail.
      host
        .querySelector('ion-radio-group')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'HOU' }, bubbles: true }));
      click(host, '.alert-primary');
      await settle();
      expect(handler).toHaveBeenCalledWith('HOU');
    });
  });

  describe('layouts', () => {
    // A mix for the layouts that take typed lines. The image entry sits between texts, so a layout
    // that fails to skip it would show its text in the middle.
    const lines: PopupLine[] = [
      { type: 'text', text: 'Call us at' },
      { type: 'link', text: 'the outage page', url: 'https://www.example.com/outages' },
      { type: 'image', text: 'never shown' },
      { type: 'text', text: 'for more.' },
    ];

    it('multi-line: one paragraph per text in the shared style', async () => {
      const host = await open({
        type: AlertType.MULTI_LINE,
        multiLines: ['first', 'second'],
        multiLineStyle: 'color: rgb(9, 9, 9);',
      });
      // Plain strings are enough for this layout; each becomes its own paragraph, and all share
      // the one configured style.
      expect(texts(host, '.alert-line')).toEqual(['first', 'second']);
      expect((host.querySelector('.alert-line') as HTMLElement).style.color).toBe('rgb(9, 9, 9)');
    });

    it('multi-line with links: text rows plain, link rows tappable, other types left out', async () => {
      const host = await open({ type: AlertType.MULTI_LINE_WITH_LINKS, multiLines: lines });
      // Four lines go in and three come out, in the same order, with the image left out. Only the
      // link row has the tappable element.
      expect(texts(host, '.alert-line')).toEqual(['Call us at', 'the outage page', 'for more.']);
      expect(texts(host, '.alert-line .alert-link')).toEqual(['the outage page']);
    });

    it('links: every line runs on in one paragraph', async () => {
      const host = await open({ type: AlertType.LINKS, multiLines: lines });
      expect(host.querySelectorAll('.alert-links')).toHaveLength(1);
      // Runs of white space are collapsed, because the template may put line breaks between the
      // pieces; only the words and their order matter.
      expect(host.querySelector('.alert-links')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Call us at the outage page for more.',
      );
    });

    it('electrician: inline lines share a paragraph, markup of text lines renders, inline links dial', async () => {
      const host = await open({
        type: AlertType.MULTI_LINE_WITH_LINKS_ELEC,
        multiLines: [
          { type: 'text', text: '<p>A fee of <b>$110</b> applies.</p>' },
          { type: 'text', text: 'Please call ', display: 'inline' },
          { type: 'link', text: '713-555-0100', url: '713-555-0100', urlType: 'phone', display: 'inline' },
          { type: 'text', text: ' for help.', display: 'inline' },
          { type: 'link', text: 'Terms', url: 'https://www.example.com/terms' },
        ],
      });
      const paragraphs = host.querySelectorAll('.alert-elec-line');
      // Five lines make three paragraphs: the first text, then the three consecutive inline lines
      // joined into one, then the link, which is not inline.
      expect(paragraphs).toHaveLength(3);
      // The text line is rendered as markup in this layout, so the amount is a real `b` element.
      expect(paragraphs[0].querySelector('b')?.textContent).toBe('$110');
      expect(paragraphs[1].textContent?.replace(/\s+/g, ' ').trim()).toBe('Please call 713-555-0100 for help.');
      click(paragraphs[1], '.alert-tel');
      click(paragraphs[2], '.alert-nowrap');
      await settle();
      // The `urlType` decides the route. A phone link goes to the system with a tel: address from
      // which the dashes are gone, and a link without a type opens as a sheet in the app.
      expect(browser.systemOpens).toEqual(['tel:7135550100']);
      expect(browser.sheets.map((s) => s.url)).toEqual(['https://www.example.com/terms']);
      expect(stack.getAllModals()).toEqual(['Alert']);
    });

    // Links are dropped before the lines are counted. Of the six entries five are texts: 'one',
    // then 'two' and 'three' together, then 'four'; 'five' is past the limit and is left out.
    it('colour: the first four text lines, the 2nd and 3rd in one paragraph, each line’s style winning', async () => {
      const host = await open({
        type: AlertType.MULTI_LINE_WITH_COLOR,
        multiLineStyle: 'color: rgb(0, 0, 0); font-weight: bold;',
        multiLines: [
          { type: 'text', text: 'one', style: 'color: rgb(255, 0, 0);' },
          { type: 'link', text: 'a link', url: 'https://www.example.com' },
          { type: 'text', text: 'two' },
          { type: 'text', text: 'three' },
          { type: 'text', text: 'four' },
          { type: 'text', text: 'five' },
        ],
      });
      const paragraphs = host.querySelectorAll('.alert-color-line');
      expect(Array.from(paragraphs).map((p) => p.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
        'one',
        'twothree',
        'four',
      ]);
      expect(paragraphs[1].querySelectorAll('span')).toHaveLength(2);
      const first = paragraphs[0] as HTMLElement;
      // The styles merge property by property: the line's own red replaces the shared black, while
      // the shared bold weight, which the line does not set, remains.
      expect(first.style.color).toBe('rgb(255, 0, 0)');
      expect(first.style.fontWeight).toBe('bold');
      expect(host.textContent).not.toContain('a link');
      expect(host.textContent).not.toContain('five');
    });

    // Four banners go in, but only three icons are expected, since the kind 9 matches none of the
    // known ones. Its title and body still appear, without a colour class.
    it('banners: icon and colour by kind; an unknown kind shows title and body without either', async () => {
      const host = await open({
        type: AlertType.ALERT_BANNERS,
        title: '',
        subtitle: '',
        alertBannerData: [
          { type: ModalConstants.MAINTAINENCE, title: 'Maintenance', body: 'Tonight' },
          { type: ModalConstants.KUBRA, title: 'Storm', body: 'See the map' },
          { type: ModalConstants.ALERT_BANNER, title: 'Notice', body: 'All good' },
          { type: 9, title: 'Other', body: 'Plain' },
        ],
      });
      const icons = Array.from(host.querySelectorAll('.alert-banner-icon')).map((i) => i.getAttribute('src'));
      expect(icons).toEqual([
        'assets/images/alert-orange-octagon.svg',
        'assets/images/alert-red-triangle.svg',
        'assets/images/alert-green-circle.svg',
      ]);
      const titles = Array.from(host.querySelectorAll('.alert-banner-title')).map((t) => t.className);
      expect(titles[0]).toContain('banner-orange');
      expect(titles[1]).toContain('banner-red');
      expect(titles[2]).toContain('banner-green');
      expect(titles[3]).not.toMatch(/banner-(orange|red|green)/);
      expect(texts(host, '.alert-banner-body')).toEqual(['Tonight', 'See the map', 'All good', 'Plain']);
    });

    // The bold part includes the colon, so 'ESI ID: ' disappears as a whole when `hideName` is set
    // and only the value is left.
    it('list: bold names with ": " unless hidden; the help-line row dials and keeps the alert open', async () => {
      const host = await open({
        type: AlertType.LIST,
        title: 'Details',
        listOptions: [
          { name: 'ESI ID', value: '1008901' },
          { name: 'hidden', value: 'value only', hideName: true },
          { name: 'call', value: 'showEPcallmessage' },
        ],
        primaryButton: { text: 'OK' },
        hideOkButton: true,
      });
      const rows = host.querySelectorAll('.alert-list-row');
      expect(rows[0].textContent?.trim()).toBe('ESI ID: 1008901');
      expect(rows[0].querySelector('b')?.textContent).toBe('ESI ID: ');
      expect(rows[1].textContent?.trim()).toBe('value only');
      // The value 'showEPcallmessage' is a signal and not a text: the row shows neither it nor the
      // name 'call', but a sentence with a phone number that can be tapped.
      expect(rows[2].textContent?.replace(/\s+/g, ' ').trim()).toBe('Please call 713-555-0199 for further assistance.');
      click(rows[2], '.alert-phone');
      await settle();
      expect(browser.systemOpens).toEqual(['tel:7135550199']);
      // Dialling leaves the alert open, so the user finds the details again on returning to the
      // app.
      expect(stack.getAllModals()).toEqual(['Alert']);
    });

    it.each([
      ['a phone number', { type: 'link', text: '713-555-0100', url: '713-555-0100', urlType: 'phone' }],
      ['a web link', { type: 'link', text: 'Terms', url: 'https://www.example.com/terms' }],
    ] as const)('a double tap on %s opens it once; once it has come the next tap opens it again', async (_, line) => {
      const button = '.alert-link';
      const host = await open({ type: AlertType.MULTI_LINE_WITH_LINKS_ELEC, multiLines: [line as PopupLine] });
      // Joins both records, so the same steps serve a phone number, which goes to the system, and
      // a web link, which opens a sheet.
      const opened = () => [...browser.systemOpens, ...browser.sheets.map((s) => s.url)];
      click(host, button);
      click(host, button);
      await settle();
      // The second tap comes at once and is swallowed, because the first opening is still under
      // way.
      expect(opened()).toHaveLength(1);
      // Once this time has passed the link accepts taps again. Without the step the third tap
      // would fall into the same pause and the count would stay at one.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      click(host, button);
      await settle();
      expect(opened()).toHaveLength(2);
      // Two openings with one distinct address: the repeat leads to the same place as the first
      // tap.
      expect(new Set(opened()).size).toBe(1);
      expect(stack.getAllModals()).toEqual(['Alert']);
    });

    // Unlike the footer buttons, a link does not close the alert, even when a primary button is
    // present; the host element must still be in the document afterwards.
    it('a web link tap opens the in-app browser and the alert stays open', async () => {
      const host = await open({
        type: AlertType.MULTI_LINE_WITH_LINKS,
        multiLines: lines,
        primaryButton: { text: 'OK' },
      });
      click(host, '.alert-link');
      await settle();
      expect(browser.sheets.map((s) => s.url)).toEqual(['https://www.example.com/outages']);
      expect(stack.getAllModals()).toEqual(['Alert']);
      expect(host.isConnected).toBe(true);
    });
  });
});
