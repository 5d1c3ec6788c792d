import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutageStatusFields } from '../../models/outage-status-fields.model';
import { CommonService } from '../../services/common.service';
import { ComponentsModule } from '../components.module';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { OUTAGE_SURVEY_LAUNCHER, OutageSurveyLauncher } from './outage-survey-launcher';

/**
 * One record feeds both inputs, so flags and texts always come from the same premise. The card's
 * click counter shows whether a strip let a tap through.
 */
@Component({
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <app-outage-status [premise]="premise" [overrideText]="premise" showingMode="horizontal"></app-outage-status>
  </div>`,
  standalone: false,
})
class HostComponent {
  premise: OutageStatusFields | null = null;
  cardTaps = 0;
}

/**
 * The host is not standalone, so it needs a declaring module to see the components that
 * ComponentsModule exports.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

const NOW = new Date('2026-03-10T15:00:00Z');
const text = (n: number, letter = 'a') => letter.repeat(n);

describe('OutageStatusComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  let survey: { displaySurvey: ReturnType<typeof vi.fn<OutageSurveyLauncher['displaySurvey']>> };

  // A new mock per test restarts the call counts. English is set before any render, because the
  // component picks its texts by the current language.
  beforeEach(async () => {
    survey = { displaySurvey: vi.fn<OutageSurveyLauncher['displaySurvey']>() };
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: OUTAGE_SURVEY_LAUNCHER, useValue: survey satisfies OutageSurveyLauncher },
      ],
    });
    await switchLanguage('en');
  });
  // Runs after failed tests too, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  const render = (premise: OutageStatusFields | null) => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.premise = premise;
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  };
  // Names each strip, in document order, by its first class that is neither "strip" nor a colour;
  // an empty array means no strip is shown.
  const strips = () =>
    [...el.querySelectorAll('.strip')].map((s) =>
      [...s.classList].find((c) => c !== 'strip' && !['red', 'orange', 'green'].includes(c)),
    );
  const stripText = (kind: string) => el.querySelector(`.strip.${kind} .strip-text`)?.textContent?.trim();

  describe.each([
    ['override', 'etor_override_text_EN'],
    ['area-message', 'premise_message_EN'],
  ] as const)('the %s text', (kind, field) => {
    // The cut applies only above the limit: 150 > 150 is false, so the text stays whole.
    it('of exactly 150 characters shows whole without "...See More"', () => {
      render({ id: '1', [field]: text(150) });
      expect(stripText(kind)).toBe(text(150));
      expect(el.querySelector(`.strip.${kind} .more`)).toBeNull();
    });

    it('of 151 characters shows its first 150 followed by "...See More"', () => {
      // The Z is character 151, so it would show up in the result if the cut came one place too
      // late.
      render({ id: '1', [field]: text(150) + 'Z' });
      expect(stripText(kind)).toBe(text(150) + '...See More');
      expect(el.querySelector(`.strip.${kind} .more`)?.textContent).toBe('...See More');
    });
  });

  it('shows the area message above the estimate', () => {
    // Only Date is faked; the estimate lies three hours after NOW and so has not passed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    render({ id: '1', premise_message_EN: 'Crews in your area', hasOutage: true, etor: '2026-03-10T18:00:00Z' });
    expect(strips()).toEqual(['area-message', 'estimate']);
  });

  // All the other flags are set at once, so the override alone accounts for the missing strips.
  it('lets an override text hide the estimate, determining, unavailable and resolved strips', () => {
    render({
      id: '1',
      etor_override_text_EN: 'Crews are on the way',
      hasOutage: true,
      hasOutageError: true,
      hasResolvedOutage: true,
      showResolvedBanner: true,
      etor: '2099-01-01T00:00:00Z',
    });
    expect(strips()).toEqual(['override']);
  });

  it('turns an estimate a minute ahead into "determining" once the minute has passed', () => {
    // Date and the timers must be faked together: the component computes its delay from the clock
    // and then waits on setTimeout.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    const etor = new Date(NOW.getTime() + 60_000).toISOString();
    render({ id: '1', hasOutage: true, etor });
    // The expected text goes through the same date shift as the component, so the check does not
    // depend on the machine's time zone.
    const shown = format(TestBed.inject(CommonService).getDateZ(etor), 'MM/dd, h:mm a');
    expect(strips()).toEqual(['estimate']);
    expect(el.querySelector('.estimate-line')?.textContent?.trim()).toBe(`Power estimated on: ${shown}`);

    vi.advanceTimersByTime(59_000);
    fixture.detectChanges();
    expect(strips()).toEqual(['estimate']);
    // The wake-up is due one millisecond after the estimate, at 60,001 ms: not reached at 59,000,
    // passed at 61,000.
    vi.advanceTimersByTime(2_000);
    // No input has changed, so this redraws the OnPush component only because its timer marked it
    // for check.
    fixture.detectChanges();
    expect(strips()).toEqual(['determining']);
    expect(stripText('determining')).toBe('Determining when power will return.');
  });

  it.each<[string, number | null | undefined, string | null]>([
    ['a count of 0', 0, 'Number of customers impacted by same event: 0'],
    ['a count of 12', 12, 'Number of customers impacted by same event: 12'],
    ['no count', undefined, null],
    ['a null count', null, null],
  ])('shows the impacted line for %s', (_name, impactedCustomers, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    render({ id: '1', hasOutage: true, etor: '2026-03-10T18:00:00Z', impactedCustomers });
    // A missing line gives undefined, turned into null to match the table. A count of 0 is a real
    // count and must still show.
    expect(el.querySelector('.impacted-line')?.textContent?.trim() ?? null).toBe(expected);
  });

  // Estimates in 2099 stay ahead of the real clock used here. An error blocks the estimate strip,
  // while "unavailable" needs the estimate to be missing, so an error together with an estimate
  // shows nothing.
  it.each<[string, OutageStatusFields, string[]]>([
    [
      'an outage with an error and an estimate',
      { hasOutage: true, hasOutageError: true, etor: '2099-01-01T00:00:00Z' },
      [],
    ],
    ['an outage with an error and no estimate', { hasOutage: true, hasOutageError: true, etor: '' }, ['unavailable']],
    ['an outage without an estimate', { hasOutage: true }, ['determining']],
    ['a resolved outage', { hasOutage: true, hasResolvedOutage: true, etor: '2099-01-01T00:00:00Z' }, []],
    ['a recent resolution', { hasResolvedOutage: true, showResolvedBanner: true }, ['resolved']],
    ['an old resolution', { hasResolvedOutage: true, showResolvedBanner: false }, []],
    ['no outage flags', {}, []],
  ])('for %s shows %j', (_name, fields, expected) => {
    render({ id: '1', ...fields });
    expect(strips()).toEqual(expected);
  });

  it.each([
    ['text that is no date', 'soon'],
    ['a date field that is out of range', '2026-13-45T99:99:99'],
  ])('treats an estimate that is %s as no estimate, without failing', (_name, etor) => {
    // The same bad estimate is tried on both paths that depend on a missing one: without an error
    // it gives "determining", with an error "unavailable".
    expect(() => render({ id: '1', hasOutage: true, etor })).not.toThrow();
    expect(strips()).toEqual(['determining']);
    expect(() => render({ id: '1', hasOutage: true, hasOutageError: true, etor })).not.toThrow();
    expect(strips()).toEqual(['unavailable']);
  });

  it('switches the override and area texts to Spanish and cuts them anew', async () => {
    // Each language has one short and one 151-character text, placed the opposite way round, so a
    // stale cut from English would show after the switch.
    render({
      id: '1',
      etor_override_text_EN: 'English override',
      etor_override_text_ES: text(151, 'o'),
      premise_message_EN: text(151, 'e'),
      premise_message_ES: 'Mensaje del área',
    });
    expect(stripText('override')).toBe('English override');
    expect(stripText('area-message')).toBe(text(150, 'e') + '...See More');
    await switchLanguage('es');
    // The inputs are unchanged; the component's own language subscription picks the texts again
    // and marks the view.
    fixture.detectChanges();
    expect(stripText('override')).toBe(text(150, 'o') + '...Ver más');
    expect(stripText('area-message')).toBe('Mensaje del área');
  });

  it('binds backend texts as text, never as markup', () => {
    render({ id: '1', premise_message_EN: '<img src=x onerror="alert(1)">Area', etor_override_text_EN: '<b>Bold</b>' });
    // Elements with the strip-icon or more class are left out of the match, so they are not
    // mistaken for markup from the message.
    expect(el.querySelector('.strip img:not(.strip-icon)')).toBeNull();
    expect(el.querySelector('.strip b:not(.more)')).toBeNull();
    expect(stripText('override')).toBe('<b>Bold</b>');
  });

  it('opens the survey question from the resolved strip and keeps the tap from the card', async () => {
    const premise = { id: '7', hasResolvedOutage: true, showResolvedBanner: true };
    render(premise);
    (el.querySelector('.strip.resolved') as HTMLElement).click();
    await flushTasks(1);
    // Expects an age of 0 days, the tapped premise, and true for the resolved-banner flag.
    expect(survey.displaySurvey).toHaveBeenCalledWith(0, premise, true);
    expect(fixture.componentInstance.cardTaps).toBe(0);
    expect(stripText('resolved')).toBe(
      'Repairs have been made for your outage, click here, if your power is not yet restored.',
    );
  });

  // The three ways a launch can end: a resolved promise, a rejected one, and a throw before any
  // promise exists. Each must release the guard against repeated taps.
  it.each([
    ['is shown', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no alert'))],
    [
      'threw',
      () => {
        throw new Error('no service');
      },
    ],
  ])('asks once for taps before the question %s, and again for a tap after', async (_case, outcome) => {
    let shown: () => void = () => undefined;
    // Keeps the first question pending until the test calls shown().
    survey.displaySurvey.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
    render({ id: '7', hasResolvedOutage: true, showResolvedBanner: true });
    const strip = el.querySelector('.strip.resolved') as HTMLElement;
    strip.click();
    strip.click();
    await flushTasks(1);
    // This tap comes after pending tasks have run, so it shows that the guard lasts as long as the
    // promise and not just for one turn.
    strip.click();
    expect(survey.displaySurvey).toHaveBeenCalledTimes(1);
    shown();
    await flushTasks(1);
    // The second launch ends in the outcome under test. If that left the guard set, the next tap
    // would be ignored and the total would be 2 instead of 3.
    survey.displaySurvey.mockImplementationOnce(outcome);
    strip.click();
    await flushTasks(1);
    strip.click();
    expect(survey.displaySurvey).toHaveBeenCalledTimes(3);
  });

  it('shows nothing without a record, and no other strip reacts to a tap', () => {
    render(null);
    expect(el.querySelector('.outage-status')).toBeNull();
    render({ id: '1', hasOutage: true });
    (el.querySelector('.strip.determining') as HTMLElement).click();
    expect(survey.displaySurvey).not.toHaveBeenCalled();
    // The second render made a new host with its counter at 0, so 1 is this single tap reaching
    // the card.
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });
});
