/*
 * Tests the two services that share the stored wrong-answer count and the stored lock:
 * ProviderAttemptsService registers wrong answers and sets locks, PremiseLockdownService reads,
 * clears and shows them. Both work on one test store, so a change made through one is seen by the
 * other. The lock-out modal is a fake that notes the record it was given and stays open until the
 * test closes it. Only the date is faked, since a lock is judged by comparing its end with the
 * current time.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { PremiseLockdownTime } from '../../enums/pages/pages-enums';
import { ModalDismissal } from '../../services/modal-popup.service';
import { StorageService } from '../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../testing/storage-testing';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { LockdownRecord, PremiseLockdownService, lockHolds } from './premise-lockdown.service';
import { ProviderAttemptsService } from './provider-attempts.service';

const NOW = new Date('2026-12-26T10:00:00.000Z');
const MINUTE = 60_000;

describe('PremiseLockdownService and ProviderAttemptsService', () => {
  let service: PremiseLockdownService;
  let attempts: ProviderAttemptsService;
  let storage: StorageService;
  let opened: LockdownRecord[];
  // Closes the fake modal opened last; undefined until one has been opened.
  let closeModal: (() => void) | undefined;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    opened = [];
    pop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        {
          provide: ZelvoUIUtils,
          useValue: {
            showPremiseLockdownModal: (record: LockdownRecord) => {
              opened.push(record);
              // Left pending like a modal on screen, so the service goes on treating it as showing
              // until closeModal resolves it.
              return new Promise<ModalDismissal>((resolve) => (closeModal = () => resolve({})));
            },
          },
        },
        { provide: NavController, useValue: { pop } },
      ],
    });
    service = TestBed.inject(PremiseLockdownService);
    attempts = TestBed.inject(ProviderAttemptsService);
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Real timers stay in place for the store; the date stands still unless a test moves it, so
    // the expected lock ends can be exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reads both records afresh, so the tests check what was really stored and not only what a
  // service returned.
  const stored = async () => ({
    count: await storage.get(FeatureStorageKeys.INVALID_REP_INFO),
    lock: await storage.get<LockdownRecord>(FeatureStorageKeys.CURRENT_LOCKDOWN),
  });

  it('counts 1 to 4, locks for five minutes at the fifth wrong answer and keeps the count at 4', async () => {
    const kinds: string[] = [];
    const counts: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      kinds.push((await attempts.registerWrongAnswer()).kind);
      counts.push((await stored()).count);
    }
    expect(kinds).toEqual(['first', 'counted', 'counted', 'counted', 'locked']);
    // The fifth answer locks but leaves the count at 4 instead of storing 5. The next wrong answer
    // is then again one that reaches the limit.
    expect(counts).toEqual([1, 2, 3, 4, 4].map((invalidCounts) => ({ invalidCounts })));
    expect((await stored()).lock).toEqual({
      currentLockdownTime: PremiseLockdownTime.FIVE_MINUTES,
      lockdownDate: new Date(NOW.getTime() + 5 * MINUTE).toISOString(),
    });
  });

  it('locks again at once, for ten minutes, when one more wrong answer follows a lock', async () => {
    for (let i = 0; i < 5; i++) {
      await attempts.registerWrongAnswer();
    }
    // Six minutes on, the five-minute lock is over, but no countdown has cleared it. The count is
    // still 4 and a lock is on record, so a single wrong answer locks again, now for ten minutes:
    // 6 + 10 gives an end 16 minutes after NOW.
    vi.setSystemTime(NOW.getTime() + 6 * MINUTE);
    const outcome = await attempts.registerWrongAnswer();
    expect(outcome).toEqual({
      kind: 'locked',
      lock: {
        currentLockdownTime: PremiseLockdownTime.TEN_MINUTES,
        lockdownDate: new Date(NOW.getTime() + 16 * MINUTE).toISOString(),
      },
    });
  });

  it('locks for ten minutes after a right answer when a lock was recorded before', async () => {
    // A lock that ended a minute ago: it no longer holds, but its record still decides how long
    // the next lock lasts.
    await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, {
      currentLockdownTime: PremiseLockdownTime.FIVE_MINUTES,
      lockdownDate: new Date(NOW.getTime() - MINUTE).toISOString(),
    });
    await attempts.registerWrongAnswer();
    // A right answer gives back all the attempts and leaves the lock record alone. So four more
    // wrong answers only count, and the fifth locks for ten minutes instead of five.
    await service.clearInvalidCount();
    expect((await stored()).count).toBeUndefined();
    expect((await stored()).lock?.currentLockdownTime).toBe(PremiseLockdownTime.FIVE_MINUTES);
    for (let i = 0; i < 4; i++) {
      await attempts.registerWrongAnswer();
    }
    expect((await attempts.registerWrongAnswer()).kind).toBe('locked');
    expect((await stored()).lock?.currentLockdownTime).toBe(PremiseLockdownTime.TEN_MINUTES);
  });

  it('locks when a stored count is already 5 or more', async () => {
    // A count above the limit must lock as well, and it is brought back to 4 instead of growing
    // further.
    await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 7 });
    expect((await attempts.registerWrongAnswer()).kind).toBe('locked');
    expect((await stored()).count).toEqual({ invalidCounts: 4 });
  });

  it('loses no count when two wrong answers come at once', async () => {
    // If both calls read the count before either had written it, each would store 1 and one wrong
    // answer would be lost.
    await Promise.all([attempts.registerWrongAnswer(), attempts.registerWrongAnswer()]);
    expect((await stored()).count).toEqual({ invalidCounts: 2 });
  });

  it('clears count and lock at the end of a countdown', async () => {
    for (let i = 0; i < 5; i++) {
      await attempts.registerWrongAnswer();
    }
    // Unlike clearInvalidCount this removes the lock record too, so the next wrong answer counts
    // as the first again.
    await service.clearLockdown();
    expect(await stored()).toEqual({ count: undefined, lock: undefined });
    expect((await attempts.registerWrongAnswer()).kind).toBe('first');
  });

  describe('validateLockdown', () => {
    // A five-minute lock ending that many minutes after NOW; a negative number puts its end in the
    // past.
    const lock = (minutesAhead: number): LockdownRecord => ({
      currentLockdownTime: PremiseLockdownTime.FIVE_MINUTES,
      lockdownDate: new Date(NOW.getTime() + minutesAhead * MINUTE).toISOString(),
    });

    it('opens the modal with the stored lock while it holds, and changes nothing stored', async () => {
      await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, lock(2));
      await service.validateLockdown();
      expect(opened).toEqual([lock(2)]);
      expect((await stored()).lock).toEqual(lock(2));
    });

    // The last record ends three minutes ahead, yet it opens nothing: lockHolds wants a lock
    // length as well as a future end.
    it.each([
      ['no lock stored', undefined],
      ['a lock whose end has passed', lock(-1)],
      ['a record without a lock length', { lockdownDate: lock(3).lockdownDate }],
    ])('opens nothing with %s', async (_case, record) => {
      if (record) {
        await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, record);
      }
      await service.validateLockdown();
      expect(opened).toEqual([]);
    });

    it('never opens a second modal while one is showing, and opens again once it has closed', async () => {
      await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, lock(2));
      // Both checks read the store before a modal is up. The first to go on sets the showing flag
      // before it waits for the modal, so the other one, and the later third check, return without
      // opening. The checks resolve while the modal is open because validateLockdown does not wait
      // for it.
      await Promise.all([service.validateLockdown(), service.validateLockdown()]);
      await service.validateLockdown();
      expect(opened).toHaveLength(1);
      closeModal?.();
      // Gives showModalValidation its turn to run on after the modal has closed and to reset the
      // showing flag; a check made before that would still open nothing.
      await Promise.resolve();
      await Promise.resolve();
      await service.validateLockdown();
      expect(opened).toHaveLength(2);
    });

    it('leaves the locked page when the modal cannot be opened', async () => {
      // Replaces the method on the instance the service already holds, so the next opening fails.
      // The service must then go back one page, so that the user does not stay on a locked form.
      TestBed.inject(ZelvoUIUtils).showPremiseLockdownModal = () => Promise.reject(new Error('no modal'));
      await service.showModalValidation(lock(2));
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });

  // The end itself no longer belongs to the lock: one minute before it the lock holds, at exactly
  // that moment it does not. An unreadable date gives NaN and counts as no lock, as does a null
  // record.
  it('tells whether a lock holds', () => {
    const end = new Date(NOW.getTime() + MINUTE).toISOString();
    expect(lockHolds({ currentLockdownTime: 'FIVE-MINUTES', lockdownDate: end }, NOW.getTime())).toBe(true);
    expect(lockHolds({ currentLockdownTime: 'FIVE-MINUTES', lockdownDate: end }, NOW.getTime() + MINUTE)).toBe(false);
    expect(lockHolds({ currentLockdownTime: 'FIVE-MINUTES', lockdownDate: 'not a date' }, 0)).toBe(false);
    expect(lockHolds(null, 0)).toBe(false);
  });
});
