/*
 * Drives the address dropdown through a host component, with FakeNativeHttp answering its requests
 * and fake timers controlling the typing delay. A test normally queues an answer, types, lets the
 * pause run out and then reads the rendered rows, the error line, the host's records or the
 * captured log lines. The order matters: an answer has to be queued before the pause that sends
 * its request. The last block tests isLookupValueValid on its own, without rendering.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DropdownHelperValueType } from '../../enums/pages/pages-enums';
import { NativeHttp, RestResponse } from '../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import {
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
  typeText,
} from '../../../testing/form-controls-testing';
import { FormControlsModule } from '../form-controls.module';
import { AddressOption } from '../../services/premise/premise.service';
import {
  DropdownShowingMode,
  ZelvoDropdownSearchComponent,
  isLookupValueValid,
} from './zelvo-dropdown-search.component';
import { detectHostChanges } from '../../../testing/shared-components-testing';
import { restoreClock } from '../../../testing/fake-clock';

@Component({
  selector: 'app-dropdown-host',
  standalone: false,
  template: `
    @if (shown) {
      <app-zelvo-dropdown-search
        [showingMode]="mode"
        [helperValueToLookup]="zip"
        [helperValueType]="kind"
        [(searchDropdownInputValue)]="text"
        (onAddressSelected)="selected.push($event)"
        (onAddressUnselected)="unselected = unselected + 1"
      ></app-zelvo-dropdown-search>
    }
  `,
})
class DropdownHostComponent {
  shown = true;
  mode: DropdownShowingMode = 'premise';
  zip: string | number | null = '77002';
  kind: DropdownHelperValueType | null = DropdownHelperValueType.ADDRESS;
  text: string | null = null;
  /**
   * Holds two kinds of value because claims mode also emits the raw text, while a tapped
   * suggestion arrives as an object.
   */
  selected: (AddressOption | string)[] = [];
  unselected = 0;
}

@NgModule({ declarations: [DropdownHostComponent], imports: [FormControlsModule] })
class DropdownHostModule {}

const ELM: AddressOption[] = [
  { address: '100 ELM ST, KEZOSK, TA 77002', esiid: '1008901000100000001' },
  { address: '100 ELM ST APT 2, KEZOSK, TA 77002', esiid: '1008901000100000002' },
];
const TERRITORY_ERROR = "Please ensure the address is within Zelvo's service territory";

describe('ZelvoDropdownSearchComponent', () => {
  let fixture: ComponentFixture<DropdownHostComponent>;
  let host: DropdownHostComponent;
  let http: FakeNativeHttp;
  let logs: string[];

  // Builds a fresh fake, log list and host for a test. The setup callback runs before the first
  // render, so the dropdown starts out with the inputs it sets.
  const start = async (setup: (h: DropdownHostComponent) => void = () => undefined) => {
    http = new FakeNativeHttp();
    logs = [];
    // Captures the logger's output as text, so tests can check which lines were written.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    TestBed.configureTestingModule({
      imports: [DropdownHostModule],
      providers: [...provideFormControlTranslations(), { provide: NativeHttp, useValue: http }],
    });
    fixture = TestBed.createComponent(DropdownHostComponent);
    host = fixture.componentInstance;
    setup(host);
    await settle(fixture);
    // Fake time begins only after the first render has settled; from here on the component's
    // search timer fires only when a test advances the clock.
    vi.useFakeTimers();
  };
  afterEach(async () => {
    await restoreClock();
    vi.restoreAllMocks();
  });

  const field = () => query(fixture, 'ion-input') as HTMLIonInputElement;
  const type = (text: string) => {
    typeText(field(), text);
    fixture.detectChanges();
  };
  /** Lets the pause run out and the answer arrive. */
  const pause = async () => {
    // Matches ADDRESS_SEARCH_DELAY_MS. The async variant also lets promise callbacks run, which
    // search needs to get past its awaited request and update the list.
    await vi.advanceTimersByTimeAsync(350);
    fixture.detectChanges();
  };
  const suggestions = () => queryAll(fixture, '.suggestion-row').map((row) => textOf(row));
  const territoryError = () => textOf(query(fixture, '.territory-error'));
  // Reads the decoded query value, so the blank that search appends shows up as a plain trailing
  // space.
  const terms = () => http.requests.map((r) => new URL(r.url).searchParams.get('term'));
  const answer = (list: unknown, status = 200) => http.respond(status, JSON.stringify(list));

  describe('premise mode', () => {
    beforeEach(() => start());

    // With "7700" the timer still fires, but isLookupValueValid asks for 5 characters for an
    // address, so search empties the list and returns before any request.
    it('sends nothing while the ZIP code has fewer than 5 characters, and keeps the panel closed', async () => {
      host.zip = '7700';
      detectHostChanges(fixture);
      type('100 Elm St');
      await pause();
      expect(http.requests).toEqual([]);
      expect(query(fixture, '.suggestion-panel')).toBeNull();
    });

    // Each change cancels the timer before it: the texts come at 0, 100 and 200 ms, so the one
    // remaining timer fires at 550 ms with "100".
    it('three quick changes send one request, for the last text followed by one blank', async () => {
      answer(ELM);
      type('1');
      await vi.advanceTimersByTimeAsync(100);
      type('10');
      await vi.advanceTimersByTimeAsync(100);
      type('100');
      await pause();
      expect(terms()).toEqual(['100 ']);
      expect(new URL(http.requests[0].url).searchParams.get('extraParams')).toBe('77002');
      expect(suggestions()).toEqual(ELM.map((s) => s.address));
      expect(textOf(query(fixture, '.panel-title'))).toBe('Keep typing your address to display results.');
    });

    it('each pause sends its own request', async () => {
      answer(ELM).respond(200, JSON.stringify(ELM.slice(0, 1)));
      type('100');
      await pause();
      type('100 Elm St,');
      await pause();
      expect(terms()).toEqual(['100 ', '100 Elm St, ']);
      expect(suggestions()).toEqual([ELM[0].address]);
    });

    // Traces the error flag through five answers. "999 Za" has 6 characters and sets nothing, "999
    // Zapa" has 8 and raises the error. The empty answer for the shorter "999 Z" leaves the flag
    // as it was, and only the matches for "100 E" lower it again.
    it('tells a short text without match from an address outside the territory (8 characters and more)', async () => {
      answer(ELM).respond(200, '[]').respond(200, '[]').respond(200, '[]').respond(200, JSON.stringify(ELM));
      type('100');
      await pause();
      type('999 Za');
      await pause();
      expect(suggestions()).toEqual([]);
      expect(query(fixture, '.territory-error')).toBeNull();
      type('999 Zapa');
      await pause();
      expect(territoryError()).toBe(TERRITORY_ERROR);
      type('999 Z');
      await pause();
      expect(territoryError()).toBe(TERRITORY_ERROR);
      type('100 E');
      await pause();
      expect(query(fixture, '.territory-error')).toBeNull();
      expect(suggestions()).toHaveLength(2);
      expect(logs.some((l) => l.includes("address is not within Zelvo's service territory"))).toBe(true);
    });

    // The rows hold functions, not answers, because the table is built before start has created
    // the http fake. The HTML text makes JSON.parse throw, while the JSON null parses and is
    // dropped by search's own null check.
    it.each<[string, () => void]>([
      ['a failed request', () => http.fail(500, '{"error":"down"}')],
      ['an answer that is not JSON', () => http.respond(200, '<html>')],
      ['the JSON null', () => http.respond(200, 'null')],
    ])('%s changes nothing on the screen', async (_case, arrange) => {
      http.respond(200, JSON.stringify(ELM));
      type('100');
      await pause();
      expect(suggestions()).toHaveLength(2);
      answer([]);
      type('999 Zapata');
      await pause();
      expect(territoryError()).toBe(TERRITORY_ERROR);
      // The unusable answer is tried against both screens: first with the error line showing and
      // no list, then below with a list and no error line.
      arrange();
      type('100 E');
      await pause();
      expect(suggestions()).toEqual([]);
      expect(territoryError()).toBe(TERRITORY_ERROR);
      http.respond(200, JSON.stringify(ELM));
      type('100');
      await pause();
      arrange();
      type('100 Elm');
      await pause();
      expect(suggestions()).toEqual(ELM.map((s) => s.address));
      expect(query(fixture, '.territory-error')).toBeNull();
    });

    // An object passes JSON.parse but not the Array.isArray check, so unlike an unreadable answer
    // it clears the two suggestions already shown.
    it('an answer that is JSON but no list empties the list and is logged', async () => {
      answer(ELM);
      type('100');
      await pause();
      answer({ error: 'odd' });
      type('100 E');
      await pause();
      expect(suggestions()).toEqual([]);
      expect(logs).toContain(
        'zelvo-dropdown-search.component: handleAddressSearchedResults: Error at getAddressOptions: {"error":"odd"}',
      );
    });

    // In premise mode selectAddress sets only chosenAddress and leaves the text and addressOptions
    // alone, which is why removing the card can bring both back without a new request.
    it('a tapped suggestion becomes the card; removing it brings back the text and the old suggestions', async () => {
      answer(ELM);
      type('100');
      await pause();
      queryAll<HTMLButtonElement>(fixture, '.suggestion-row')[1].click();
      fixture.detectChanges();
      expect(host.selected).toEqual([ELM[1]]);
      expect(query(fixture, '.search-row')).toBeNull();
      expect(textOf(query(fixture, 'app-found-address-card .card-address'))).toBe(ELM[1].address);
      query<HTMLButtonElement>(fixture, 'app-found-address-card .remove-action')!.click();
      fixture.detectChanges();
      expect(host.unselected).toBe(1);
      expect(field().value).toBe('100');
      expect(suggestions()).toEqual(ELM.map((s) => s.address));
    });

    // Columns are the case name, the raw value in the answer and the text handed on.
    // JSON.stringify leaves out an undefined property, so the first row sends no esiid at all. The
    // number 1008901000100000 lies below 2^53, so it is a safe integer and turns into text digit
    // for digit.
    it.each<[string, unknown, string]>([
      ['no ESI ID', undefined, ''],
      ['a null ESI ID', null, ''],
      ['a record for an ESI ID', { id: 1 }, ''],
      ['a number', 1008901000100000, '1008901000100000'],
    ])('a suggestion with %s hands on the ESI ID %j, never a made-up text', async (_case, esiid, handed) => {
      answer([{ address: '100 ELM ST, KEZOSK, TA 77002', esiid }]);
      type('100');
      await pause();
      queryAll<HTMLButtonElement>(fixture, '.suggestion-row')[0].click();
      fixture.detectChanges();
      expect(host.selected).toEqual([{ address: '100 ELM ST, KEZOSK, TA 77002', esiid: handed }]);
    });

    it('the clear button empties text, list and error line, drops a pending search and emits nothing', async () => {
      answer([]);
      type('999 Zapata');
      await pause();
      expect(territoryError()).toBe(TERRITORY_ERROR);
      const emittedBefore = host.selected.length;
      type('999 Zapata R');
      query<HTMLButtonElement>(fixture, '.clear-button')!.click();
      fixture.detectChanges();
      // Waiting out the full delay shows that clearing cancelled the timer started by "999 Zapata
      // R"; the request count stays at the one from before.
      await pause();
      expect(http.requests).toHaveLength(1);
      expect(field().value).toBe('');
      expect(query(fixture, '.territory-error')).toBeNull();
      expect(query(fixture, '.clear-button')).toBeNull();
      expect(host.selected.length).toBe(emittedBefore);
    });

    // The first request is held open while the second is answered. When the first is released, its
    // sequence number 1 no longer equals the current 2, so search drops it and the single row
    // stays.
    it('keeps only the answer to the latest request when answers arrive out of order', async () => {
      let releaseFirst: (r: RestResponse) => void = () => undefined;
      http.hold(new Promise<RestResponse>((resolve) => (releaseFirst = resolve)));
      answer(ELM.slice(1));
      type('10');
      await pause();
      type('100 Elm St A');
      await pause();
      releaseFirst({ status: 200, data: JSON.stringify(ELM), url: '', headers: {} });
      // Advancing by 0 ms runs the waiting promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(suggestions()).toEqual([ELM[1].address]);
    });

    it('an answer that arrives after the field is removed changes nothing', async () => {
      let release: (r: RestResponse) => void = () => undefined;
      http.hold(new Promise<RestResponse>((resolve) => (release = resolve)));
      type('100');
      await pause();
      // The instance has to be fetched while it is still rendered, because the query could not
      // find it after removal.
      const removed = fixture.debugElement.query(By.directive(ZelvoDropdownSearchComponent))
        .componentInstance as ZelvoDropdownSearchComponent;
      host.shown = false;
      detectHostChanges(fixture);
      release({ status: 200, data: JSON.stringify(ELM), url: '', headers: {} });
      await vi.advanceTimersByTimeAsync(0);
      // No newer request was made, so the sequence number still matches; it is the destroyed flag
      // that stops this answer.
      expect(removed.addressOptions).toEqual([]);
      expect(logs.filter((l) => l.includes('handleAddressSearchedResults'))).toEqual([]);
    });
  });

  describe('claims mode', () => {
    beforeEach(() => start((h) => (h.mode = 'claims')));

    // Raw text goes out at once on each change, ahead of the delayed search. Choosing cuts the
    // address at its first comma for the field, "100 Elm St", but still emits the whole
    // suggestion. The panel closes because chosenAddress is now set, although the list is not
    // emptied.
    it('emits the raw text on every keystroke and keeps the street part of a chosen suggestion', async () => {
      http.respond(200, JSON.stringify([{ address: '100 Elm St, Springfield, TA', esiid: '1008901000100000009' }]));
      type('1');
      type('10');
      type('100');
      expect(host.selected).toEqual(['1', '10', '100']);
      await pause();
      queryAll<HTMLButtonElement>(fixture, '.suggestion-row')[0].click();
      fixture.detectChanges();
      expect(field().value).toBe('100 Elm St');
      expect(query(fixture, '.suggestion-panel')).toBeNull();
      expect(host.selected.at(-1)).toEqual({ address: '100 Elm St, Springfield, TA', esiid: '1008901000100000009' });
      expect(textOf(query(fixture, '.claims-label'))).toBe('Address *');
      expect(query(fixture, '.territory-error')).toBeNull();
    });
  });
});

describe('lookup value validity', () => {
  const { PHONE_NUMBER, ESI_ID, ADDRESS, METER } = DropdownHelperValueType;
  // Pairs sit on both sides of each limit. Phone numbers count digits only, so "(713) 555-0100"
  // gives 10 and passes while "713555010" gives 9 and fails. The other kinds count characters: 5
  // for an address, 10 for an ESI ID, 9 for a meter. The number 77002 is measured as text, and
  // without a kind even a null value passes.
  it.each<[DropdownHelperValueType | null, string | number | null, boolean]>([
    [ADDRESS, '7700', false],
    [ADDRESS, '77002', true],
    [ADDRESS, 77002, true],
    [ADDRESS, null, false],
    [PHONE_NUMBER, '(713) 555-0100', true],
    [PHONE_NUMBER, '713555010', false],
    [ESI_ID, '100890100', false],
    [ESI_ID, '1008901000', true],
    [METER, '12345678', false],
    [METER, '123456789', true],
    [null, null, true],
  ])('kind %s with %o: %s', (kind, value, valid) => {
    expect(isLookupValueValid(value, kind)).toBe(valid);
  });
});
