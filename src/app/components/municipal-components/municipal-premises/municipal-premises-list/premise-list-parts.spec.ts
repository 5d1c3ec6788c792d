/*
 * Mounts the filter pop-up and the list row through the real list module and drives them with DOM
 * clicks. The modal service is replaced by one mock, so a closing pop-up shows up as the arguments
 * of its last closeModal call. The row is judged by its rendered text, its aria state and the
 * events it emits. English is loaded before each test because the expectations compare displayed
 * words.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  detectHostChanges,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import {
  PREMISE_FILTER_ID,
  PremiseListFilterComponent,
} from './modal-popups/premise-list-filter/premise-list-filter.component';
import { MunicipalPremisesListModule } from './municipal-premises-list.module';
import { PremiseItemComponent } from './premise-item/premise-item.component';
import { ListPremise, PremiseListFilterConfig } from './premises-list-rules';

describe('premise list parts', () => {
  const modals = { closeModal: vi.fn() };

  beforeEach(async () => {
    // The reset drops the calls of the previous test and the promise result too, so the result has
    // to be set again here.
    modals.closeModal.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [MunicipalPremisesListModule],
      providers: [...sharedComponentTestProviders(), { provide: ModalPopupService, useValue: modals }],
    });
    await switchLanguage('en');
  });

  describe('PremiseListFilterComponent', () => {
    let fixture: ComponentFixture<PremiseListFilterComponent>;
    afterEach(() => fixture.destroy());

    const GIVEN: PremiseListFilterConfig = { premise: { criticalLoad: true, favorites: false, others: true } };
    // The config is set before the first change detection, so the pop-up already has it when it
    // initialises.
    const open = (config: PremiseListFilterConfig) => {
      fixture = TestBed.createComponent(PremiseListFilterComponent);
      fixture.componentInstance.inputFilterConfig = config;
      fixture.detectChanges();
    };
    // Matches the whole trimmed text of a row; a label that is not on screen makes the click throw
    // and the test fail.
    const tap = (label: string) => {
      Array.from(fixture.nativeElement.querySelectorAll('.option-row') as NodeListOf<HTMLElement>)
        .find((r) => r.textContent?.trim() === label)!
        .click();
      fixture.detectChanges();
    };
    const click = (id: string) => {
      (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).click();
      fixture.detectChanges();
    };
    // Gives undefined when nothing was closed, which cannot equal the expected pair.
    const handedBack = () => modals.closeModal.mock.calls.at(-1);

    // In the taps column 'reset' presses the reset button, and any other word is a row label.
    // Unticking Critical Load and Others is enough for all false, since GIVEN starts with
    // favorites off. Leaving by cancel or the close icon must hand back undefined, even after
    // changes.
    it.each([
      ['APPLY at once: the settings it was given', [] as string[], 'premise-filter-apply', GIVEN],
      [
        'Reset then APPLY: all three',
        ['reset'],
        'premise-filter-apply',
        { premise: { criticalLoad: true, favorites: true, others: true } },
      ],
      [
        'every option unticked, APPLY: all false',
        ['Critical Load', 'Others'],
        'premise-filter-apply',
        { premise: { criticalLoad: false, favorites: false, others: false } },
      ],
      ['Reset then CANCEL: nothing', ['reset'], 'premise-filter-cancel', undefined],
      ['a tick then the close icon: nothing', ['My Favorites'], 'premise-filter-close', undefined],
    ])('%s', (_name, taps, button, expected) => {
      // The pop-up gets a copy, so the last check can compare it with the untouched GIVEN and
      // prove that ticking never edits the caller's config.
      const given = structuredClone(GIVEN);
      open(given);
      for (const label of taps) {
        if (label === 'reset') {
          click('premise-filter-reset');
        } else {
          tap(label);
        }
      }
      click(button);
      expect(handedBack()).toEqual([expected, PREMISE_FILTER_ID]);
      expect(given).toEqual(GIVEN);
    });

    it('opens with the options as given, in the fixed order', () => {
      open(GIVEN);
      const rows = Array.from(fixture.nativeElement.querySelectorAll('.option-row') as NodeListOf<HTMLElement>);
      expect(rows.map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
        ['Critical Load', 'true'],
        ['My Favorites', 'false'],
        ['Others', 'true'],
      ]);
    });
  });

  describe('PremiseItemComponent', () => {
    let fixture: ComponentFixture<PremiseItemComponent>;
    afterEach(() => fixture.destroy());

    // Inputs go through setInput because it marks the OnPush component for checking. The spread
    // comes last, so a case can override the default fields.
    const render = (premise: Partial<ListPremise>, community: boolean) => {
      fixture = TestBed.createComponent(PremiseItemComponent);
      fixture.componentRef.setInput('premiseInfo', {
        esiid: 'e1',
        address: '12 ELM ST',
        city: 'X',
        zip: '1',
        ...premise,
      });
      fixture.componentRef.setInput('communityFavourite', community);
      detectHostChanges(fixture);
    };
    // An absent element gives null and an empty one gives '', a difference the community note
    // check depends on.
    const text = (selector: string) =>
      (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim() ?? null;
    const heart = () => fixture.nativeElement.querySelector('.heart') as HTMLElement;

    // The community flag presses the heart of a Business Aware premise and shows the note; a
    // personal mark alone presses it without the note. Critical Load ignores the flag.
    it.each([
      ['Business Aware', true, false, 'OTHER', 'true', true],
      ['Business Aware', false, false, 'OTHER', 'false', false],
      ['Business Aware', false, true, 'OTHER', 'true', false],
      ['Critical Load', true, false, 'CRITICAL LOAD', 'false', false],
    ])(
      '%s, community %s, marked %s: %s, heart pressed %s, community note %s',
      (type, community, marked, label, pressed, note) => {
        render({ type, isFavorite: marked }, community);
        expect(text('.type-label')).toBe(label);
        expect(heart().getAttribute('aria-pressed')).toBe(pressed);
        expect(text('.community') !== null).toBe(note);
      },
    );

    it('a premise without a nickname reads "Address"; the heart only reports the premise', () => {
      render({ type: 'Other', nickname: '' }, false);
      expect(text('.name')).toBe('Address');
      expect(text('.address')).toBe('12 Elm St, X, 1');
      const favourite = vi.fn();
      const opened = vi.fn();
      fixture.componentInstance.OnClickFavorite.subscribe(favourite);
      fixture.componentInstance.opened.subscribe(opened);
      heart().click();
      // The second click starts on the icon inside the heart and must bubble to reach the handler,
      // hence two reports. The later click on the address shows that opening does work, so the
      // earlier silence means something.
      heart()
        .querySelector('ion-icon')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(favourite).toHaveBeenCalledTimes(2);
      expect(opened).not.toHaveBeenCalled();
      (fixture.nativeElement.querySelector('.address') as HTMLElement).click();
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });
});
