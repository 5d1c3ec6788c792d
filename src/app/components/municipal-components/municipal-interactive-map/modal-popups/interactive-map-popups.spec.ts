/*
 * Tests the filter and legend pop-ups through their rendered templates, with a fake modal service
 * that records what each hands back on closing. The filter tests click rows and buttons and then
 * compare the configuration passed to closeModal, or the component's own one after a reset. The
 * legend test compares rendered colours and labels with the shared colour constants. Labels are
 * looked up in English, so the language is set before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../../../../testing/shared-components-testing';
import { provideTestStorage } from '../../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { providePlatformFakes } from '../../../../platform/platform-fakes';
import { BAND_COLOURS } from '../../../../services/city-management-rules';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MapFilterConfiguration } from '../interactive-map-rules';
import { MunicipalInteractiveMapModule } from '../municipal-interactive-map.module';
import { FILTER_POPUP_ID, InteractiveMapFilterComponent } from './interactive-map-filter.component';
import { InteractiveMapLegendComponent, LEGEND_POPUP_ID } from './interactive-map-legend.component';

/**
 * Tests that check for changes to the input open the filter with a clone, so this object stays a
 * reliable reference to compare with.
 */
const GIVEN: MapFilterConfiguration = {
  area: { city: true, zipCode: false },
  premise: { criticalLoad: true, others: false, favorites: true },
};

describe('map pop-ups', () => {
  const modals = { closeModal: vi.fn() };

  beforeEach(async () => {
    // Clears the calls of the previous test, on which the first-call, last-call and not-called
    // checks depend, and sets the resolved value again because a reset drops it.
    modals.closeModal.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [MunicipalInteractiveMapModule],
      providers: [
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: ModalPopupService, useValue: modals },
      ],
    });
    await switchLanguage('en');
  });

  describe('InteractiveMapFilterComponent', () => {
    let fixture: ComponentFixture<InteractiveMapFilterComponent>;
    afterEach(() => fixture.destroy());

    // Inputs are set before the first detectChanges, because that call runs ngOnInit, which copies
    // the configuration and builds the options.
    function open(config: MapFilterConfiguration, count = 12): InteractiveMapFilterComponent {
      fixture = TestBed.createComponent(InteractiveMapFilterComponent);
      fixture.componentInstance.inputFilterConfig = config;
      fixture.componentInstance.numberOfPremises = count;
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    // Finds the first row whose text contains the label, within one list only. A label that
    // matches no row gives undefined despite the assertion, and the click on it then throws.
    const row = (list: 'area' | 'premise', label: string) =>
      Array.from(
        fixture.nativeElement.querySelectorAll(`.${list}-options .option-row`) as NodeListOf<HTMLElement>,
      ).find((r) => r.textContent?.includes(label))!;
    // Takes the first argument of the latest closeModal call, so a test that closes twice sees the
    // second result.
    const handedBack = () => modals.closeModal.mock.calls.at(-1)?.[0] as MapFilterConfiguration;

    it('Apply without a change hands back what it was given, on its own copy', async () => {
      const given = structuredClone(GIVEN);
      await open(given).onApplyButtonClicked();
      expect(handedBack()).toEqual(GIVEN);
      expect(handedBack()).not.toBe(given);
      expect(modals.closeModal.mock.calls[0][1]).toBe(FILTER_POPUP_ID);
    });

    // Only "Zip Code" is clicked in the area list, yet city must come back false: this covers the
    // selector and the update handler working together.
    it('Zip Code turns City off and the other way round; the close icon applies; the input stays as given', async () => {
      const given = structuredClone(GIVEN);
      open(given);
      row('area', 'Zip Code').click();
      row('premise', 'Others').click();
      row('premise', 'Critical Load').click();
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('#map-filter-close') as HTMLElement).click();
      expect(handedBack()).toEqual({
        area: { city: false, zipCode: true },
        premise: { criticalLoad: false, others: true, favorites: true },
      });
      // The clicks changed three kinds of flags by now; an input that still equals the constant
      // shows that the nested objects were copied as well.
      expect(given).toEqual(GIVEN);
      // The fake service does not remove the component, so the same instance can be clicked and
      // applied again.
      row('area', 'City').click();
      await fixture.componentInstance.onApplyButtonClicked();
      expect(handedBack().area).toEqual({ city: true, zipCode: false });
    });

    // The cases sit on both sides of the limit: 50 premises still switch "others" on, 51 switch it
    // off.
    it.each([
      [0, true],
      [50, true],
      [51, false],
    ])('Reset with %i premises shows the start selections, others %s, and closes nothing', (count, others) => {
      // Every flag starts as the opposite of what the reset must give, so a flag the reset missed
      // would fail the comparison.
      const filter = open(
        { area: { city: false, zipCode: true }, premise: { criticalLoad: false, others: !others, favorites: false } },
        count,
      );
      (fixture.nativeElement.querySelector('#map-filter-reset') as HTMLElement).click();
      // The reset itself only touches the options; this pass lets the selectors take them up
      // before the configuration and the rows are checked.
      fixture.detectChanges();
      expect(filter.filterConfiguration).toEqual({
        area: { city: true, zipCode: false },
        premise: { criticalLoad: true, others, favorites: true },
      });
      expect(row('area', 'City').getAttribute('aria-checked')).toBe('true');
      expect(modals.closeModal).not.toHaveBeenCalled();
    });
  });

  it('the legend shows the drawing colours, "1000+" and "501 - 999" on top, and closes without data', async () => {
    const fixture = TestBed.createComponent(InteractiveMapLegendComponent);
    fixture.detectChanges();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.bands li') as NodeListOf<HTMLElement>);
    // Compares the whole list in order, so a missing, extra or moved row fails. The last row is
    // the no-data colour with its translated label.
    expect(rows.map((r) => [r.querySelector<HTMLElement>('.swatch')!.style.background, r.textContent?.trim()])).toEqual(
      [
        [BAND_COLOURS.atLeast1000, '1000+'],
        [BAND_COLOURS.from501, '501 - 999'],
        [BAND_COLOURS.from51, '51 - 500'],
        [BAND_COLOURS.from1, '1 - 50'],
        [BAND_COLOURS.other, '0'],
        [BAND_COLOURS.noData, 'Not Available'],
      ].map(([colour, label]) => [hexToRgb(colour), label]),
    );
    await fixture.componentInstance.onCloseClicked();
    expect(modals.closeModal).toHaveBeenCalledWith(undefined, LEGEND_POPUP_ID);
    fixture.destroy();
  });
});

/**
 * Turns a hex colour into the rgb() form in which the DOM returns a style's colour. It needs a
 * leading # and six digits: "#1a2b3c" gives 26, 43 and 60, so "rgb(26, 43, 60)". The blanks after
 * the commas matter, as the strings are compared exactly.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
