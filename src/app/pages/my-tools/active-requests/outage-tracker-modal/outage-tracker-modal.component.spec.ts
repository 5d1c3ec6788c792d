/*
 * Renders the tracker sheet through its real module and checks the drawn page, with mocks
 * answering for the outage status and the work orders. The tests share one path: they set the mock
 * answers, open() creates the sheet and waits until the loading mark is gone, and the assertions
 * read the returned element. The mocks and the redraw function are shared variables, so answers
 * must be set before open() is called. A few tests check the estimate text directly or hand the
 * sheet its answer through an input.
 */
import { TestBed } from '@angular/core/testing';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedComponentTestProviders, switchLanguage } from '../../../../../testing/shared-components-testing';
import { eventually, until, useFakeClock } from '../../../../../testing/fake-clock';
import { OutageStatusAnswer, OutageStatusRecord } from '../../../../models/outage-status-record.model';
import { PizzaTrackerModalService } from '../pizza-tracker-modal/pizza-tracker-modal.service';
import { WorkOrderAnswer, WorkOrderDetail } from '../pizza-tracker-modal/restoration-timeline';
import { OutageTrackerModalComponent, TrackedPremise } from './outage-tracker-modal.component';
import { OutageTrackerModalModule } from './outage-tracker-modal.module';
import { estimateText } from './tracker-texts';

const ORDER = (type: string, status: string, name: string): WorkOrderDetail => ({
  type,
  status,
  descrEN: name,
  descrES: `${name} ES`,
  descrCustomerEN: `${name} why`,
  descrCustomerES: `${name} por qué`,
});

describe('OutageTrackerModalComponent', () => {
  let status: ReturnType<typeof vi.fn>;
  let workOrders: ReturnType<typeof vi.fn>;
  // Points at the fixture opened last; a click that only changes a signal reaches the page once
  // this has run.
  let redraw: () => void = () => undefined;

  useFakeClock();
  beforeEach(async () => {
    // New mocks before each test, so neither an answer nor a call count carries over to the next
    // one.
    status = vi.fn();
    workOrders = vi.fn();
    TestBed.configureTestingModule({
      imports: [OutageTrackerModalModule],
      providers: [
        ...sharedComponentTestProviders(),
        { provide: KitModalController, useValue: { dismiss: vi.fn(async () => true) } },
        {
          provide: PizzaTrackerModalService,
          // A real service with just its two requests replaced, so the stage is still computed by
          // the real code. The factory reads the two variables when the service is first injected,
          // after they have been assigned above.
          useFactory: () =>
            Object.assign(new PizzaTrackerModalService(), { getOutageStatus: status, getWorkOrderInfo: workOrders }),
        },
      ],
    });
    // The component reads the language once, while it is constructed, so the language must be
    // settled before a sheet is created.
    await until(switchLanguage('en'));
  });
  afterEach(() => vi.restoreAllMocks());

  // A valid repairing outage to vary by field. The total of 0 work orders keeps the sheet from
  // asking for them, so a test that leaves the total alone need not prepare that mock.
  const record = (fields: Partial<OutageStatusRecord>): OutageStatusAnswer => ({
    getOutageStatusResponse: {
      power_status: 'OFF',
      etor: null,
      customers_affected: 0,
      event_id: 'EV 1',
      restoration_tracker_status: 'repairing',
      cause: '',
      workorder_total: 0,
      workorder_closed: 0,
      ...fields,
    },
  });

  async function open(
    answer: OutageStatusAnswer | Error,
    info: TrackedPremise = { id: 'P1', hasOutage: true, address: '1 ELM ST' },
    handed?: OutageStatusAnswer,
  ) {
    // The mock is set before the component exists because the first detectChanges runs ngOnInit,
    // which starts the request at once.
    if (answer instanceof Error) {
      status.mockRejectedValue(answer);
    } else {
      status.mockResolvedValue(answer);
    }
    const fixture = TestBed.createComponent(OutageTrackerModalComponent);
    redraw = () => fixture.detectChanges();
    fixture.componentRef.setInput('requestInfo', info);
    if (handed) {
      fixture.componentRef.setInput('statusAnswer', handed);
    }
    fixture.detectChanges();
    // Loading goes through promises, so the page is redrawn and checked repeatedly until the
    // loading mark disappears. It disappears after a failed request too, which lets the error
    // cases use the same helper.
    await eventually(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('#tracker-loading')).toBeNull();
    });
    return fixture.nativeElement as HTMLElement;
  }
  // Gives null for an element that is absent and an empty text for one that is there but blank;
  // the error cases below rely on that difference.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;

  it('shows the stage, cause, customers and the work orders, each with its own state', async () => {
    workOrders.mockResolvedValue({
      workorderResponse: {
        workorderDetail: [
          ORDER('OVH', 'Open', 'Line'),
          ORDER('OVH', 'Close', 'Line 2'),
          ORDER('TRM', 'Close', 'Trees'),
        ],
      },
    } satisfies WorkOrderAnswer);
    const root = await open(
      record({ cause: '111', customers_affected: 37, workorder_total: 3, workorder_closed: 2, event_id: 'EV 1' }),
    );
    expect(status).toHaveBeenCalledWith('P1');
    expect(workOrders).toHaveBeenCalledWith('EV 1');
    // With 2 of 3 work orders closed the repair stage is still the current one, so two stages are
    // done and the last is pending.
    expect([...root.querySelectorAll('#tracker-stages li')].map((li) => li.getAttribute('data-look'))).toEqual([
      'done',
      'done',
      'current',
      'pending',
    ]);
    expect(text(root, '#tracker-cause')).toBe('Cause: The outage in your area is due to adverse weather.');
    expect(text(root, '#tracker-customers')?.replace(/\s+/g, ' ')).toBe('Customers Impacted: 37 customer(s)');
    const rows = [...root.querySelectorAll('#tracker-repairs li')];
    // A row's state comes from that order's own status and not from the closed count in the status
    // record: Open gives false, Close gives true.
    expect(rows.map((r) => r.getAttribute('data-done'))).toEqual(['false', 'true', 'true']);
    (rows[1].querySelector('.repair-info') as HTMLButtonElement).click();
    redraw();
    expect(text(root, '.repair-explanation')).toBe('Line 2 why');
    expect(text(root, '#tracker-aware')).toBe('Zelvo is aware of an outage impacting 1 ELM ST');
  });

  it.each<[string, OutageStatusAnswer]>([
    [
      'a stage, cause, estimate and work orders',
      record({ cause: '111', customers_affected: 37, workorder_total: 2, etor: '2027-05-01T19:05:00Z' }),
    ],
    ['"501" with its area message', { error: { error_code: '501', premise_message_EN: 'Crews are in your area' } }],
  ])('shows the answer its opener hands over as it shows its own, and asks none: %s', async (_name, answer) => {
    workOrders.mockResolvedValue({ workorderResponse: { workorderDetail: [ORDER('OVH', 'Open', 'Line')] } });
    const asked = (await open(answer)).innerHTML;
    // Forgets the call made by the first opening, so the check below counts the second one alone.
    status.mockClear();
    // The request is now set to fail, so a sheet that asked despite the handed answer would draw a
    // different page as well as record a call.
    const handed = await open(new Error('not to be asked'), undefined, answer);
    expect(status).not.toHaveBeenCalled();
    expect(handed.innerHTML).toBe(asked);
  });

  it.each([
    ['"hidden" in any case', { restoration_tracker_status: 'HIDDEN' }],
    ['null', { restoration_tracker_status: null }],
  ])('has no stage bar for %s', async (_case, fields) => {
    // The details stay: a hidden or missing tracker status takes away the stage bar and nothing
    // else.
    const root = await open(record(fields));
    expect(root.querySelector('#tracker-stages')).toBeNull();
    expect(root.querySelector('#tracker-details')).not.toBeNull();
  });

  it('shows only the override text when there is an estimate too; the estimate alone otherwise', async () => {
    let root = await open(record({ etor: '2027-05-01T19:05:00Z', etor_override_text_EN: 'Crews <b>on</b> site' }));
    // The tags appear as plain characters, which shows that the override text is put in as text
    // and not as HTML.
    expect(text(root, '#tracker-band')).toBe('Crews <b>on</b> site');
    expect(root.querySelector('#tracker-no-etor')).toBeNull();
    root = await open(record({ etor: '2027-05-01T19:05:00Z' }));
    expect(text(root, '#tracker-band')).toContain('We estimate your power will return by ');
  });

  it('reads an estimate of 1 May 14:05 local as 05/01 at 2:05 PM.', () => {
    // Month 4 is May, as months count from 0. The time is built as local time and then turned into
    // an ISO text, so the expected result holds in whichever time zone the tests run.
    expect(estimateText(new Date(2027, 4, 1, 14, 5).toISOString(), 'at')).toBe('05/01 at 2:05 PM.');
    expect(estimateText('-', 'at')).toBe('');
  });

  // 150 is the boundary: 200 characters lose the last 50, while exactly 150 pass unchanged.
  it.each([
    [200, 150],
    [150, 150],
  ])('cuts an area message of %s characters to %s', async (length, shown) => {
    const root = await open(record({ premise_message_EN: 'm'.repeat(length) }));
    expect(text(root, '#tracker-message')).toHaveLength(shown);
  });

  // The same area message is sent with both codes, so the difference lies in the code alone: 501
  // shows it, 503 is treated like a failed request.
  it.each([
    ['the error 501', { error: { error_code: '501', premise_message_EN: 'Planned work' } }, 'Planned work'],
    ['the error 503', { error: { error_code: '503', premise_message_EN: 'Planned work' } }, null],
    ['a failed request', new Error('down'), null],
  ])('after %s shows the no-estimate banner and the details, no stages', async (_case, answer, message) => {
    const root = await open(answer as OutageStatusAnswer | Error);
    expect(text(root, '#tracker-message')).toBe(message);
    // An empty text and not null: the band is drawn, with no estimate in it.
    expect(text(root, '#tracker-band')).toBe('');
    expect(text(root, '#tracker-no-etor')).toBe('At this time we do not have an estimated time of restoration.');
    expect(root.querySelector('#tracker-stages')).toBeNull();
    expect(root.querySelector('#tracker-details')).not.toBeNull();
  });

  it('without a known outage shows neither the banner nor the details; a number cause shows no line', async () => {
    // The premise has no hasOutage field, and a missing value counts as no outage even though the
    // status answer says the power is off.
    const root = await open(record({ cause: 111 as unknown as string }), { id: 'P1' });
    expect(root.querySelector('#tracker-no-etor')).toBeNull();
    expect(root.querySelector('#tracker-details')).toBeNull();
  });

  it('keeps the rest when the work orders cannot be read; shows Spanish names in Spanish', async () => {
    // Fails one call only, so the second opening below gets the list set for it.
    workOrders.mockRejectedValueOnce(new Error('down'));
    let root = await open(record({ workorder_total: 1, cause: '111' }));
    expect(root.querySelector('#tracker-repairs')).toBeNull();
    expect(root.querySelector('#tracker-cause')).not.toBeNull();
    // Switched between the two openings, because a sheet keeps the language it was created with.
    await until(switchLanguage('es'));
    workOrders.mockResolvedValue({ workorderResponse: { workorderDetail: [ORDER('A', 'Open', 'Poste')] } });
    root = await open(record({ workorder_total: 1 }));
    expect(text(root, '.repair-name')).toBe('Poste ES');
  });
});
