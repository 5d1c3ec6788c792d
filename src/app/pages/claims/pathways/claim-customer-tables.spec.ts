/*
 * Checks the zelvo and injury step tables against rows written out by hand, first as plain data
 * and then by driving a ClaimNavigatorComponent through every step. Router, logger and submitter
 * are mocked, while the draft registry is the real one, so a test can see both where a call
 * navigates and what it stores. The same suite runs once per pathway, and a last suite checks the
 * claim type, subtype, flow check and account step that belong to each.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideTestTranslations } from '../../../../testing/translate-testing';
import { LoggerService } from '../../../services/logger.service';
import { Links, SequenceId } from '../models/claim-pathways';
import { CLAIM_SEQUENCE_TABLES, StepSetter } from '../models/claim-sequence-tables';
import { sequenceFactsOf } from '../models/claim-step-navigator';
import { ClaimDraftRegistry } from '../services/claim-draft-store';
import { SEQUENCE_RULES } from '../services/claim-payload';
import { ClaimSubmitter } from '../services/claim-submitter.service';
import { ClaimNavigatorComponent, refusalLine } from './claim-navigator.component';
import { stepRoutesOf } from './claim-step-routes';

/**
 * The injury pathway sits one level deeper than the zelvo one, under damage-properties, so Back
 * from its first step leads to that page and not to the hub itself.
 */
const HUB = '/tabs/faqs/claims';
const ZEL = `${HUB}/zelvo-properties`;
const INJ = `${HUB}/damage-properties/injury`;

/**
 * An undefined setter marks a step that accepts no record, and its next is undefined too, because
 * only an accepted setter moves forward here. The review step of both pathways is such a row.
 */
type Row = [type: number, route: string, setter: StepSetter | undefined, next: string | undefined, back: string];

/** Each step: its route, the setter it accepts, where NEXT and Back lead. */
const ZELVO: Row[] = [
  [1, ZEL, 'setIncidentInfo', `${ZEL}/property-incident`, HUB],
  [2, `${ZEL}/property-incident`, 'setPropertyIncident', `${ZEL}/insurance-information`, ZEL],
  [3, `${ZEL}/insurance-information`, 'setInsuranceInfo', `${ZEL}/photo-or-document`, `${ZEL}/property-incident`],
  [4, `${ZEL}/photo-or-document`, 'setUploadedInfo', `${ZEL}/personal-information`, `${ZEL}/insurance-information`],
  [5, `${ZEL}/personal-information`, 'setPersonalInfo', `${ZEL}/mailing-address`, `${ZEL}/photo-or-document`],
  [6, `${ZEL}/mailing-address`, 'setMailingInfo', `${ZEL}/preferred-contact`, `${ZEL}/personal-information`],
  [7, `${ZEL}/preferred-contact`, 'setPreferredContactInfo', `${ZEL}/claim-details`, `${ZEL}/mailing-address`],
  [8, `${ZEL}/claim-details`, undefined, undefined, `${ZEL}/preferred-contact`],
];

const INJURY: Row[] = [
  // The account lookup routes with its own buttons; the table's Back is the chooser all the same.
  [1, INJ, undefined, undefined, `${HUB}/damage-properties`],
  [2, `${INJ}/landing`, 'setIncidentInfo', `${INJ}/photo-or-document`, INJ],
  [3, `${INJ}/photo-or-document`, 'setUploadedInfo', `${INJ}/personal-information`, `${INJ}/landing`],
  [4, `${INJ}/personal-information`, 'setPersonalInfo', `${INJ}/mailing-address`, `${INJ}/photo-or-document`],
  [5, `${INJ}/mailing-address`, 'setMailingInfo', `${INJ}/preferred-contact`, `${INJ}/personal-information`],
  [6, `${INJ}/preferred-contact`, 'setPreferredContactInfo', `${INJ}/claim-details`, `${INJ}/mailing-address`],
  [7, `${INJ}/claim-details`, undefined, undefined, `${INJ}/preferred-contact`],
];

/**
 * The third member comes from Links and not from the rows, so the route test compares two
 * separately written lists. The fourth is the source name expected in the log when a setter is
 * refused.
 */
const PATHWAYS: [SequenceId, Row[], string[], string][] = [
  ['zelvo', ZELVO, new Links().zellnks(), 'zelbacknext.component'],
  ['injury', INJURY, new Links().pilnks(), 'pibacknext.component'],
];

/** Every setter the two tables name, and option 3's insurance setter, which neither accepts. */
const ALL_SETTERS: StepSetter[] = [
  ...new Set([...ZELVO, ...INJURY].flatMap(([, , setter]) => (setter ? [setter] : []))),
  'setInsuranceInfoInd',
];

describe.each(PATHWAYS)('the %s table', (id, rows, links, logSource) => {
  const table = CLAIM_SEQUENCE_TABLES[id]!;
  const navigateByUrl = vi.fn(async () => true);
  const logger = { logger: vi.fn() };
  let registry: ClaimDraftRegistry;

  // The mocks are created once per pathway and shared by its tests, so their recorded calls must
  // be dropped before each one; otherwise the "not called" checks would see the calls of an
  // earlier step.
  beforeEach(() => {
    navigateByUrl.mockClear();
    logger.logger.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        { provide: Router, useValue: { navigateByUrl, url: '' } },
        { provide: LoggerService, useValue: logger },
        { provide: ClaimSubmitter, useValue: { submit: vi.fn() } },
      ],
    });
    registry = TestBed.inject(ClaimDraftRegistry);
  });

  // Both inputs are set before the first detectChanges, because ngOnInit reads the table: without
  // a sequence the component would open as a chooser and clear the stored choices. Navigators made
  // within one test share the registry.
  function make(type: number): ClaimNavigatorComponent {
    const fixture = TestBed.createComponent(ClaimNavigatorComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('sequenceId', id);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A step with an empty segment is the landing route itself; any other is appended to it, so
  // zelvo step 2 becomes the landing route plus /property-incident. These lists start at step 1,
  // with no chooser in front, so the total equals the list length: 8 for zelvo, 7 for injury.
  it('its steps are the route list in order, one route per step, each step lighting its own segment of all', () => {
    expect(links).toEqual(rows.map((row) => row[1]));
    expect(table.steps.map((step) => step.type)).toEqual(rows.map((row) => row[0]));
    expect(table.steps.map((step) => (step.segment ? `${links[0]}/${step.segment}` : links[0]))).toEqual(links);
    expect(stepRoutesOf(id).map((route) => route.path)).toEqual(table.steps.map((step) => step.segment));
    expect(table.total).toBe(rows.length);
    expect(table.steps.map((step) => step.setter)).toEqual(rows.map((row) => row[2]));
  });

  // The order matters: Back first, then the refused setters, and the accepted setter last. The
  // accepted one fills the draft and navigates, so running it earlier would spoil the checks that
  // refusals do neither.
  it.each(rows)('step %s (%s): %s; NEXT to %s, Back to %s', (type, _route, setter, next, back) => {
    const navigator = make(type);
    navigator.goback();
    expect(navigateByUrl).toHaveBeenLastCalledWith(back);
    navigateByUrl.mockClear();
    for (const other of ALL_SETTERS.filter((s) => s !== setter)) {
      // setUploadedInfo takes a list and wraps it in a record itself; the other setters take the
      // record as it is.
      (navigator[other] as (record: unknown) => void)(other === 'setUploadedInfo' ? [] : { a: 1 });
      expect(logger.logger).toHaveBeenLastCalledWith(logSource, expect.any(String), refusalLine(other));
    }
    expect(registry.store(id).snapshot()).toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The account lookup and review rows end here, since every setter has already been shown to be
    // refused on them.
    if (setter) {
      (navigator[setter] as (record: unknown) => void)(setter === 'setUploadedInfo' ? [] : { a: 1 });
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(next);
      expect(registry.store(id).snapshot()).not.toBeNull();
    }
  });

  it('writes only its own draft', () => {
    expect(table.id).toBe(id);
    // The second row is used because step 1 of the injury pathway has no setter. Step 2 has one in
    // both: setPropertyIncident for zelvo, setIncidentInfo for injury.
    make(rows[1][0])[rows[1][2]!]({ a: 1 } as never);
    const others = (['property', 'injury', 'zelvo'] as SequenceId[]).filter((other) => other !== id);
    for (const other of others) {
      expect(registry.store(other).snapshot()).toBeNull();
    }
  });
});

describe('the customer pathways send', () => {
  it.each([
    ['zelvo', 'DamageToZelvoProperty', '', 'zelvo', false],
    ['injury', 'DamageToCustomer', 'Personal', 'injury', true],
  ] as [SequenceId, string, string, string, boolean][])(
    '%s as %s / %j, checks the flow %s; an account step: %s',
    (id, type, subtype, check, account) => {
      // The values come from three places: the type and subtype from the payload rule, the flow
      // check from the table, and the account step from the facts handed to the forms. One
      // comparison keeps them in agreement for each pathway.
      const table = CLAIM_SEQUENCE_TABLES[id]!;
      const rule = SEQUENCE_RULES[id];
      expect([rule.claimType, rule.claimSubType, table.flowCheckId, sequenceFactsOf(id).hasAccountStep]).toEqual([
        type,
        subtype,
        check,
        account,
      ]);
    },
  );
});
