/*
 * Drives the text field through a host page and checks what it reports, in which order and when.
 * start renders with real timers and then installs fake ones, type puts text into the entry, and
 * wait moves the clock and redraws. The host writes its outputs into one events list, which the
 * tests compare as a whole. Fields set inside start count as initial values; later changes go
 * through detectHostChanges.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZelvoInputMaskTypes } from '../../models/zelvo-input-mask.model';
import {
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
  typeText,
} from '../../../testing/form-controls-testing';
import { InputControlsModule } from '../input-controls.module';
import { ZelvoInputComponent } from './zelvo-input.component';
import { detectHostChanges } from '../../../testing/shared-components-testing';
import { restoreClock } from '../../../testing/fake-clock';

/**
 * One list for the outputs makes their order visible and shows extra events as well. inputValue is
 * bound one way, so a reported text does not flow back by itself; a test that needs the page's
 * echo sets host.value by hand.
 */
@Component({
  selector: 'app-zelvo-input-host',
  standalone: false,
  template: `
    <app-zelvo-input
      [placeholder]="placeholder"
      [maskType]="maskType"
      [isMandatory]="isMandatory"
      [limitOfCharacters]="limit"
      [countsCharacters]="counts"
      [isClearButtonEnabled]="clearEnabled"
      [selectorBehaviorActivated]="selector"
      [selectorBehaviorList]="items"
      [hasGlobalError]="globalError"
      [inputValue]="value"
      (inputValueChange)="events.push('value:' + $event)"
      (isInputValidChange)="events.push('valid:' + $event)"
      (onSelectorValueSelected)="events.push('picked:' + $event)"
      (onSelectorValueCleared)="events.push('cleared')"
    ></app-zelvo-input>
  `,
})
class InputHostComponent {
  /**
   * Filled by the first drawing, so it can be used only after start.
   */
  @ViewChild(ZelvoInputComponent) input!: ZelvoInputComponent;
  placeholder = 'Name';
  maskType: ZelvoInputMaskTypes | undefined = ZelvoInputMaskTypes.NORMAL_INPUT;
  isMandatory = false;
  limit: number | undefined;
  counts = false;
  clearEnabled = false;
  selector = false;
  items: string[] = [];
  globalError = false;
  value: string | undefined;
  events: string[] = [];
}

@NgModule({ declarations: [InputHostComponent], imports: [InputControlsModule] })
class InputHostModule {}

describe('ZelvoInputComponent', () => {
  let fixture: ComponentFixture<InputHostComponent>;
  let host: InputHostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [InputHostModule], providers: provideFormControlTranslations() });
    fixture = TestBed.createComponent(InputHostComponent);
    host = fixture.componentInstance;
  });
  // start leaves fake timers installed, and the next test settles its first drawing with real
  // ones.
  afterEach(async () => {
    await restoreClock();
  });

  /** Renders with real timers, then hands the clock to the test. */
  const start = async (setup: (h: InputHostComponent) => void = () => undefined) => {
    // Runs before the first drawing, so the field receives these values at its initialisation.
    setup(host);
    await settle(fixture);
    vi.useFakeTimers();
  };
  const entry = () => query(fixture, 'ion-input.text-entry') as HTMLIonInputElement;
  const type = (text: string) => {
    typeText(entry(), text);
    fixture.detectChanges();
  };
  // Draws after the timers have fired, so markup that depends on the pause is up to date when wait
  // returns.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  describe('the 350 ms pause', () => {
    it('tells the page once, 350 ms after the last keystroke, validity first', async () => {
      await start();
      type('J');
      wait(200);
      type('Jo');
      wait(200);
      type('Joe');
      // Each keystroke restarts the pause. The last one came 400 ms after the first, so nothing
      // may be reported at 749 ms, and the report falls due at 750 ms with the final text alone.
      wait(349);
      expect(host.events).toEqual([]);
      wait(1);
      expect(host.events).toEqual(['valid:true', 'value:Joe']);
    });

    it('an edit right before the page is left never reaches it', async () => {
      await start();
      type('Jo');
      fixture.destroy();
      // Well past the 350 ms, so a timer that outlived the component would have fired by now.
      vi.advanceTimersByTime(1000);
      expect(host.events).toEqual([]);
    });

    it.each<[string, boolean, string, string[]]>([
      ['a mandatory field emptied by typing shows the error line after the pause', true, '', ['valid:false', 'value:']],
      ['a filled mandatory field shows none', true, 'Ann', ['valid:true', 'value:Ann']],
      ['an optional emptied field shows none', false, '', ['valid:false', 'value:']],
    ])('%s', async (_case, mandatory, text, events) => {
      await start((h) => {
        h.isMandatory = mandatory;
        h.value = 'A';
      });
      // The initial "A" is validated while the field is set up, and that event is dropped here to
      // leave just those caused by typing.
      host.events.length = 0;
      type(text);
      // The error line waits for the pause too; a field emptied for a moment does not flash an
      // error.
      expect(query(fixture, '.error-line ion-text')).toBeNull();
      wait(350);
      expect(host.events).toEqual(events);
      const errorLine = query(fixture, '.error-line ion-text');
      // An emptied optional field also reports valid:false, yet gets no line. The line needs both
      // the mandatory flag and an empty text.
      expect(errorLine !== null).toBe(mandatory && text === '');
      if (errorLine) {
        expect(textOf(errorLine)).toBe('Please fill out the required fields.');
      }
    });

    // The page binds the text back; its echo of an earlier pause may come after the user typed on.
    it.each<[string, boolean, string, string]>([
      ['the echo of the text handed over, after more typing, keeps the typing', true, '50005', '50007'],
      ['a text of the page’s own, after more typing, is shown', true, '', ''],
      ['the echo with no typing since is shown', false, '50005', '50005'],
    ])('%s', async (_case, typesOn, fromPage, shown) => {
      await start();
      type('50005');
      wait(350);
      expect(host.events).toEqual(['valid:true', 'value:50005']);
      if (typesOn) {
        type('50007');
      }
      // A text equal to the one last handed over counts as an echo and loses to newer typing:
      // "50005" does not replace "50007". The empty text differs from it, so it is the page's own
      // and wins.
      host.value = fromPage;
      detectHostChanges(fixture);
      expect(host.input.text).toBe(shown);
      expect(entry().value).toBe(shown);
      // Where the typing was kept, its pause must still be running, so the page hears of "50007"
      // after all.
      if (typesOn && shown !== '') {
        wait(350);
        expect(host.events.at(-1)).toBe('value:50007');
      }
    });

    it('reportNow hands a text still waiting for the pause over at once, and only once; with none waiting it does nothing', async () => {
      await start();
      host.input.reportNow();
      expect(host.events).toEqual([]);
      type('Jo');
      host.input.reportNow();
      expect(host.events).toEqual(['valid:true', 'value:Jo']);
      // The early report has to cancel the waiting one; otherwise the same text would arrive a
      // second time during this second.
      wait(1000);
      host.input.reportNow();
      expect(host.events).toEqual(['valid:true', 'value:Jo']);
    });

    it('a field with no kind and no length never turns valid by typing and reports no validity', async () => {
      // Without a kind and without a length there is no rule to validate by, so the text is
      // reported alone, with no validity event.
      await start((h) => (h.maskType = undefined));
      type('anything');
      wait(350);
      expect(host.events).toEqual(['value:anything']);
      expect(query(fixture, '.valid-mark')).toBeNull();
    });
  });

  describe('the counter and the cap', () => {
    beforeEach(async () => {
      // Five characters are both the cap and the length at which the field becomes valid in this
      // group.
      await start((h) => {
        h.limit = 5;
        h.counts = true;
      });
    });
    const counter = () => textOf(query(fixture, '.counter'));

    it('starts at the full limit and counts down at each keystroke, before the pause', () => {
      expect(counter()).toBe('5 characters remaining');
      // No wait between typing and reading: the counter follows the entry at once, 5 minus 2
      // giving 3, while the page is told only after the pause.
      type('ab');
      expect(counter()).toBe('3 characters remaining');
      type('abcd');
      expect(counter()).toBe('1 characters remaining');
    });

    it('hides at exactly the limit, where the field turns valid', () => {
      type('abcde');
      wait(350);
      // Nothing remains at five characters, and the counter goes away instead of showing zero.
      expect(query(fixture, '.counter')).toBeNull();
      expect(host.events).toEqual(['valid:true', 'value:abcde']);
      expect(query(fixture, '.valid-mark')).not.toBeNull();
    });

    it('caps the entry at the limit, even for a paste that gets past the native cap', () => {
      expect(entry().maxlength).toBe(5);
      // Typing through the helper sets the text directly, so maxlength does not hold it back. The
      // component has to cut "abcdefgh" to "abcde" itself and write the result back into the
      // entry.
      type('abcdefgh');
      wait(350);
      expect(host.input.inputValue).toBe('abcde');
      expect(entry().value).toBe('abcde');
      expect(host.events).toEqual(['valid:true', 'value:abcde']);
    });

    it('is not valid one character short of a fixed length', () => {
      type('abcd');
      wait(350);
      expect(host.events).toEqual(['valid:false', 'value:abcd']);
    });
  });

  describe('the selector behaviour', () => {
    const providers = ['Bright Energy', 'Lone Star Power', 'Starlight Electric'];
    beforeEach(async () => {
      await start((h) => {
        // Without a kind, the pick from the list is what decides validity in this group.
        h.maskType = undefined;
        h.selector = true;
        h.items = providers;
      });
    });
    const rows = () => queryAll(fixture, '.matching-row').map((row) => textOf(row));

    it('shows no list for two characters, and the matches, in list order and ignoring case, from the third', () => {
      // "st" would already match two of the items, so the empty list comes from the minimum of
      // three characters, not from a lack of matches.
      type('st');
      wait(350);
      expect(rows()).toEqual([]);
      // The match may lie anywhere in the item: "sTa" is found inside "Lone Star Power" and at the
      // start of "Starlight Electric", but not in "Bright Energy".
      type('sTa');
      wait(350);
      expect(rows()).toEqual(['Lone Star Power', 'Starlight Electric']);
      expect(textOf(query(fixture, '.matching-title'))).toBe('Keep typing your address to display results.');
    });

    it('is not valid from the first keystroke until a pick, even when the full text of an item is typed', () => {
      type('B');
      // Read without a wait: losing validity is reported at the keystroke, so the page cannot go
      // on with a text that was not picked.
      expect(host.events).toEqual(['valid:false']);
      type('Bright Energy');
      wait(350);
      expect(host.events).toEqual(['valid:false', 'valid:false', 'value:Bright Energy']);
      expect(host.input.isInputValid).toBe(false);
    });

    it('a pick hands the item over, fills the field, closes the list and makes it valid', () => {
      type('light');
      wait(350);
      host.events.length = 0;
      // "light" occurs only in "Starlight Electric", so the first row is that item.
      (queryAll(fixture, '.matching-row')[0] as HTMLButtonElement).click();
      fixture.detectChanges();
      // The pick reaches the page as picked, followed by the validity, and without a value event.
      // A page that listens to inputValueChange alone would not hear of it.
      expect(host.events).toEqual(['picked:Starlight Electric', 'valid:true']);
      expect(host.input.inputValue).toBe('Starlight Electric');
      expect(rows()).toEqual([]);
    });

    it('a list that comes after the pause answers the text typed before it; a picked field stays closed', async () => {
      host.items = [];
      detectHostChanges(fixture);
      type('Star');
      wait(350);
      expect(rows()).toEqual([]);
      // A new array, because the binding passes a list on only when its reference changes. The
      // rows then appear without a further pause, as the text has already waited for its own.
      host.items = [...providers];
      detectHostChanges(fixture);
      expect(rows()).toEqual(['Lone Star Power', 'Starlight Electric']);
      (queryAll(fixture, '.matching-row')[1] as HTMLButtonElement).click();
      fixture.detectChanges();
      // "Star Two" would match the typed "Star", so the empty list shows that a pick ends the
      // search until the user types again.
      host.items = [...providers, 'Star Two'];
      detectHostChanges(fixture);
      expect(rows()).toEqual([]);
    });

    it('a keystroke empties the list at once', () => {
      type('star');
      wait(350);
      expect(rows()).toHaveLength(2);
      // No wait after the keystroke: the old rows go at once, so an item matching the earlier text
      // cannot be picked by mistake.
      type('starl');
      expect(rows()).toEqual([]);
    });
  });

  describe('the mark column', () => {
    it('a text given at initialisation is validated once and shows the valid mark; tapping it clears', async () => {
      await start((h) => (h.value = 'Ann'));
      // No pause applies to an initial text; its validity is there as soon as the field is drawn.
      expect(host.events).toEqual(['valid:true']);
      const mark = query<HTMLButtonElement>(fixture, '.valid-mark');
      expect(mark).not.toBeNull();
      mark!.click();
      fixture.detectChanges();
      expect(host.input.inputValue).toBe('');
      expect(query(fixture, '.mark-column')).toBeNull();
    });

    it('a text the page sets later shows no mark until it is edited', async () => {
      await start();
      // Set after the first drawing, so the text counts as the page's own value and is neither
      // validated nor reported back.
      host.value = 'Ann';
      detectHostChanges(fixture);
      expect(query(fixture, '.mark-column')).toBeNull();
      expect(host.events).toEqual([]);
    });

    it('clearing tells the page the empty text and its validity at once, without an error line', async () => {
      await start((h) => {
        h.isMandatory = true;
        h.clearEnabled = true;
        h.limit = 10;
        h.counts = true;
      });
      type('Ann');
      wait(350);
      host.events.length = 0;
      query<HTMLButtonElement>(fixture, '.clear-button')!.click();
      fixture.detectChanges();
      // No wait before this check: clearing skips the pause. It does report a mandatory field as
      // not valid, but the error line stays away, unlike after emptying the field by typing.
      expect(host.events).toEqual(['valid:false', 'value:']);
      expect(query(fixture, '.error-line ion-text')).toBeNull();
      expect(textOf(query(fixture, '.counter'))).toBe('10 characters remaining');
    });

    it('clearing drops a change still waiting for the pause', async () => {
      await start((h) => (h.clearEnabled = true));
      type('Ann');
      // Clicked while "Ann" is still waiting. If that timer lived on, value:Ann would follow the
      // empty text and bring the removed entry back to the page.
      query<HTMLButtonElement>(fixture, '.clear-button')!.click();
      wait(1000);
      expect(host.events).toEqual(['valid:false', 'value:']);
    });

    // The error mark also takes back the pick, with cleared first and then an empty picked value.
    // An optional field ends valid here, whereas the clear button reports valid:false for an
    // optional field.
    it.each<[string, boolean, string[]]>([
      ['an optional selector field', false, ['cleared', 'picked:', 'valid:true', 'value:']],
      ['a mandatory selector field stays not valid', true, ['cleared', 'picked:', 'valid:false', 'value:']],
    ])('the error mark resets %s', async (_case, mandatory, events) => {
      await start((h) => {
        h.maskType = undefined;
        h.selector = true;
        h.items = ['Bright Energy'];
        h.isMandatory = mandatory;
        h.globalError = true;
      });
      type('brig');
      wait(350);
      (queryAll(fixture, '.matching-row')[0] as HTMLButtonElement).click();
      fixture.detectChanges();
      // The item was picked and would earn the valid mark, but a global error takes its place.
      expect(query(fixture, '.valid-mark')).toBeNull();
      host.events.length = 0;
      query<HTMLButtonElement>(fixture, '.error-mark')!.click();
      fixture.detectChanges();
      expect(host.events).toEqual(events);
      expect(host.input.inputValue).toBe('');
      // The component drops its own flag although the host field is still true, so the error goes
      // without the page's help.
      expect(host.input.hasGlobalError).toBe(false);
    });
  });

  describe('label and kinds', () => {
    // Marks at the end of the given label are removed first, then one is added if the field is
    // mandatory. "Name**" thus becomes "Name *", and the optional "Name *" keeps the space that
    // stood before its mark.
    it.each<[string, boolean, string]>([
      ['Name', true, 'Name *'],
      ['Name *', true, 'Name *'],
      ['Name**', true, 'Name *'],
      ['Name *', false, 'Name '],
    ])('label %o, mandatory %s, shows %o', async (placeholder, mandatory, label) => {
      await start((h) => {
        h.placeholder = placeholder;
        h.isMandatory = mandatory;
      });
      expect(entry().label).toBe(label);
    });

    it('keeps one mark when the page changes the label and the mandatory flag later', async () => {
      await start((h) => (h.isMandatory = true));
      // Either input may change on its own, so the label has to be worked out again after each of
      // them.
      host.placeholder = 'Surname *';
      detectHostChanges(fixture);
      expect(entry().label).toBe('Surname *');
      host.isMandatory = false;
      detectHostChanges(fixture);
      expect(entry().label).toBe('Surname ');
    });

    // Only the password kind changes the entry type; the other three keep plain text and differ in
    // the keyboard they ask for.
    it.each<[ZelvoInputMaskTypes, string, string]>([
      [ZelvoInputMaskTypes.PASSWORD, 'password', 'text'],
      [ZelvoInputMaskTypes.PHONE_NUMBER, 'text', 'tel'],
      [ZelvoInputMaskTypes.ZIP_CODE, 'text', 'numeric'],
      [ZelvoInputMaskTypes.EMAIL, 'text', 'email'],
    ])('kind %s: entry type %s, keyboard %s', async (kind, inputType, mode) => {
      await start((h) => (h.maskType = kind));
      expect(entry().type).toBe(inputType);
      expect(entry().inputmode).toBe(mode);
    });

    it('a phone field turns valid at ten digits', async () => {
      await start((h) => (h.maskType = ZelvoInputMaskTypes.PHONE_NUMBER));
      // Nine digits in thirteen characters: brackets, space and hyphen do not count, so the field
      // stays not valid until the tenth digit.
      type('(713) 555-010');
      wait(350);
      type('(713) 555-0100');
      wait(350);
      expect(host.events).toEqual(['valid:false', 'value:(713) 555-010', 'valid:true', 'value:(713) 555-0100']);
    });
  });
});
