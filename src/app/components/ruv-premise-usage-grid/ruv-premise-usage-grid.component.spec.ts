/*
 * Renders the usage tile grid through its real module and checks what reaches the page: which
 * tiles appear, their headings and figures, and the two outputs fired by the tile buttons.
 * Translations come from the test provider and the alert service is replaced by a mock, so no
 * pop-up is opened. Tests set the tile list as an input, run change detection, then read or click
 * the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { switchLanguage } from '../../../testing/shared-components-testing';
import { UsageGridTile } from '../../models/usage-grid-tile.model';
import { AlertService } from '../../services/alert.service';
import { RuvPremiseUsageGridComponent } from './ruv-premise-usage-grid.component';
import { RuvPremiseUsageGridModule } from './ruv-premise-usage-grid.module';

/**
 * Only the power factor varies, because an empty value there decides whether the third tile is
 * shown.
 */
const tiles = (powerFactor: string): UsageGridTile[] => [
  { title: 'addressProfile.usage', value: '1,234 kW', viewbtnTitle: 'addressProfile.view', graph: 'usage' },
  {
    title: 'addressProfile.billing',
    value: '$120',
    superValue: '75',
    viewbtnTitle: 'addressProfile.view',
    graph: 'billing',
  },
  {
    title: 'addressProfile.powerF1',
    subtitle: 'addressProfile.powerF2',
    value: powerFactor,
    viewbtnTitle: 'addressProfile.view',
    graph: 'powerFactor',
  },
];

describe('RuvPremiseUsageGridComponent', () => {
  // One mock serves all tests in this block, so its recorded calls are cleared before each of
  // them.
  const showTextAlert = vi.fn();

  beforeEach(async () => {
    showTextAlert.mockClear();
    TestBed.configureTestingModule({
      imports: [RuvPremiseUsageGridModule],
      providers: [provideTestTranslations(), { provide: AlertService, useValue: { showTextAlert } }],
    });
    await switchLanguage('en');
  });

  function render(data: UsageGridTile[]) {
    const fixture = TestBed.createComponent(RuvPremiseUsageGridComponent);
    // Setting the input through the component reference also marks the OnPush component for
    // checking; the first render then already has the data.
    fixture.componentRef.setInput('ruvPremiseGridData', data);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the first two tiles always and the power factor only with a figure', () => {
    // An empty power factor removes the third tile, leaving the two that are kept by position.
    const el = render(tiles('')).nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.usage-tile')].map((t) => t.getAttribute('data-graph'))).toEqual([
      'usage',
      'billing',
    ]);
    const full = render(tiles('95.23%')).nativeElement as HTMLElement;
    // Title and subtitle sit in one element, so runs of white space from the template are reduced
    // to single blanks before comparing.
    const titles = [...full.querySelectorAll('.tile-title')].map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
    expect(titles).toEqual(['Current Usage', 'Last Bill Total', 'Current Power Factor']);
    expect(full.querySelector('[data-graph="billing"] .tile-figure')?.textContent).toBe('$120');
    expect(full.querySelector('[data-graph="billing"] .tile-super')?.textContent).toBe('75');
  });

  it('prints each slot heading from its own keys, whatever the tile title holds', async () => {
    // The tile's own title is replaced and its subtitle removed, so any heading that still appears
    // must come from the slot's keys.
    const data = tiles('95%').map((t) => ({ ...t, title: 'Some other title', subtitle: undefined }));
    await switchLanguage('es');
    const el = render(data).nativeElement as HTMLElement;
    const titles = [...el.querySelectorAll('.tile-title')].map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
    expect(titles).not.toContain('Some other title');
    expect(titles).toHaveLength(3);
    // More than one word in the third heading shows that it has text although the tile itself no
    // longer carries a subtitle.
    expect(titles[2]?.split(' ').length).toBeGreaterThan(1);
  });

  it('shows nothing for an empty list', () => {
    expect((render([]).nativeElement as HTMLElement).querySelector('.usage-grid')).toBeNull();
  });

  it('hands the tapped tile back through its view row', () => {
    const fixture = render(tiles('95%'));
    const seen: UsageGridTile[] = [];
    fixture.componentInstance.onViewItemAction.subscribe((t) => seen.push(t));
    // Index 2 is the power factor tile, which exists here because '95%' is not empty.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tile-view')[2].click();
    expect(seen.map((t) => t.graph)).toEqual(['powerFactor']);
  });

  // Usage and billing share one body text and differ only in title, so the first two rows expect
  // the same body.
  it.each([
    [0, 'Current Billing Cycle Consumption', 'Information shown is data reported'],
    [1, 'Charges Billed to REP', 'Information shown is data reported'],
    [2, 'Power Factor', 'Calculation based on most recent 12 months'],
  ])('the information icon of tile %i opens its own text and hands the pop-up to the page', (index, title, body) => {
    const popup = Promise.resolve(document.createElement('ion-modal') as HTMLIonModalElement);
    // The return value is set for one call only and is used up by the click below.
    showTextAlert.mockReturnValueOnce(popup);
    const fixture = render(tiles('95%'));
    const handed: Promise<HTMLIonModalElement | undefined>[] = [];
    fixture.componentInstance.infoShown.subscribe((shown) => handed.push(shown));
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tile-info')[index].click();
    expect(showTextAlert).toHaveBeenCalledWith(title, expect.stringContaining(body), undefined, 'OK');
    // The page closes it when it is left: the very pop-up on its way up, once.
    expect(handed).toHaveLength(1);
    // Identity is checked, not equality: the page must receive the promise itself, before it
    // settles, to be able to close a pop-up that is still opening.
    expect(handed[0]).toBe(popup);
  });
});
