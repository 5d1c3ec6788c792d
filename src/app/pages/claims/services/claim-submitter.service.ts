import { Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { AlertType } from '../../../components/alert/alert.enums';
import { AlertService } from '../../../services/alert.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { instantText } from '../../../utils/instant-text';
import { pathOf } from '../../../../utils/url-path';
import { ClaimAddressLookup, ClaimDraft, PathTrackerMember } from '../models/claim-draft.model';
import { CLAIMS_HUB_ROUTE, SequenceId, autoAccidentPartsOf, linksOf } from '../models/claim-pathways';
import { ClaimDraftRegistry } from './claim-draft-store';
import { buildClaimPayload } from './claim-payload';
import { ClaimVerdict, ClaimsAPIService } from './claims-api.service';
import { ClaimsStorage } from './claims-storage.service';
import { FileUploadService, UploadRun, uploadFailureKey } from './file-upload.service';

const FILE = 'claim-submitter.service.ts';

const TRACKER_MEMBER: Partial<Record<SequenceId, PathTrackerMember>> = {
  property: 'propertyDmg',
  injury: 'personalInj',
  zelvo: 'damageToZelvo',
};

export type SubmitOutcome =
  { outcome: 'accepted'; confirmation: number; uploads?: UploadRun } | { outcome: 'failed' } | { outcome: 'busy' };

/**
 * Sends the claim of a step sequence from its review step. A second call while one is under way
 * sends nothing. An accepted claim clears its draft, its tracker entry or the choices and the
 * account lookup at once, starts its uploads and shows the success modal; anything else shows the
 * failure modal and keeps the draft for another SUBMIT. An answer that comes after a logout does
 * neither: the drafts are another account's by then.
 */
@Injectable({ providedIn: 'root' })
export class ClaimSubmitter {
  private readonly sending = signal(false);
  /** True while a claim is being sent; the navigator disables SUBMIT meanwhile. */
  readonly busy = this.sending.asReadonly();

  constructor(
    private readonly registry: ClaimDraftRegistry,
    private readonly api: ClaimsAPIService,
    private readonly uploader: FileUploadService,
    private readonly tracker: ClaimsStorage,
    private readonly storage: StorageService,
    private readonly ui: ZelvoUIUtils,
    private readonly alerts: AlertService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  async submit(sequence: SequenceId): Promise<SubmitOutcome> {
    if (this.sending()) {
      return { outcome: 'busy' };
    }
    this.sending.set(true);
    try {
      const draft = this.registry.store(sequence).snapshot();
      const clearings = this.registry.clearings;
      const verdict = await this.send(sequence);
      if (this.registry.clearings !== clearings) {
        return this.answeredAfterSignOut(verdict, draft);
      }
      if ('accepted' in verdict) {
        const confirmation = verdict.accepted;
        this.clearAfterAcceptance(sequence);
        const uploads = this.uploader.treatAndUploadImages(draft?.uploadedInfo?.photosDocuments, confirmation);
        void this.showSuccess(sequence, confirmation, uploads, clearings);
        return { outcome: 'accepted', confirmation, uploads };
      }
      this.logger.logger(FILE, 'submit', 'Claims failed!', verdict.failed);
      void this.showModal('failure', '');
      return { outcome: 'failed' };
    } finally {
      this.sending.set(false);
    }
  }

  /**
   * The claim's account logged out while it was on its way: what is in progress now is the next
   * account's, so nothing is cleared and nothing opens over its pages. An accepted claim still gets
   * its attachments.
   */
  private answeredAfterSignOut(verdict: ClaimVerdict, draft: ClaimDraft | null): SubmitOutcome {
    this.logger.logger(FILE, 'submit', 'answered after a sign-out: nothing shown', verdict);
    if ('failed' in verdict) {
      return { outcome: 'failed' };
    }
    const uploads = this.uploader.treatAndUploadImages(draft?.uploadedInfo?.photosDocuments, verdict.accepted);
    return { outcome: 'accepted', confirmation: verdict.accepted, uploads };
  }

  private async send(sequence: SequenceId): Promise<ClaimVerdict> {
    try {
      const lookup = await this.storage.get<ClaimAddressLookup | null>(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
      const built = buildClaimPayload(sequence, this.draftToSend(sequence), lookup);
      if ('incomplete' in built) {
        return { failed: { status: 0, reason: `incomplete: ${built.incomplete.join(', ')}` } };
      }
      return await this.api.postClaims(built.payload);
    } catch (e) {
      return { failed: { status: 0, reason: e instanceof Error ? e.message : String(e) } };
    }
  }

  /** The draft, with the agency's chooser answer that its claim carries. */
  private draftToSend(sequence: SequenceId): ClaimDraft | null {
    const draft = this.registry.store(sequence).snapshot();
    if (!draft || sequence !== 'agencyopt3') {
      return draft;
    }
    return { ...draft, agencyInfo: this.registry.store('agencyChoice').snapshot()?.agencyInfo ?? null };
  }

  private clearAfterAcceptance(sequence: SequenceId): void {
    this.registry.store(sequence).clear();
    const member = TRACKER_MEMBER[sequence];
    if (member) {
      void this.tracker.resetEntry(member);
    }
    if (autoAccidentPartsOf(sequence)) {
      this.registry.clearChoices();
    }
    void this.storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, null);
  }

  private async showSuccess(
    sequence: SequenceId,
    confirmation: number,
    uploads: UploadRun | undefined,
    clearings: number,
  ): Promise<void> {
    const opened = await this.showModal('success', confirmation, uploads);
    if (!opened) {
      return;
    }
    // Any step of the claim just filed (Back may have been tapped while it was sent) is left for the
    // hub; a page outside the claim, such as another tab's, stays.
    const path = pathOf(this.router.url);
    if (linksOf(sequence).includes(path)) {
      void this.router.navigateByUrl(CLAIMS_HUB_ROUTE);
    }
    if (uploads) {
      void this.offerUploadRetry(uploads, clearings);
    }
  }

  /** Resolves true once the modal has closed, false when it could not open. */
  private async showModal(mode: string, confirmation: number | string, uploads?: UploadRun): Promise<boolean> {
    try {
      const openedOn = mode === 'failure' ? pathOf(this.router.url) : undefined;
      await this.ui.showClaimsSuccessFailureModal(mode, confirmation, uploads, openedOn);
      return true;
    } catch (e) {
      this.logger.logger(FILE, 'showModal', 'result modal not shown', e);
      return false;
    }
  }

  /**
   * After the modal has closed: failed uploads are told in a notice that can always be closed (the
   * claim stands without them); closing it opens the hub, its other button sends the failed ones again.
   * Once the claim's account has logged out, the notice is not offered: the next account's pages stay.
   */
  private async offerUploadRetry(uploads: UploadRun, clearings: number): Promise<void> {
    await uploads.done();
    if (!uploads.hasFailures()) {
      return;
    }
    if (this.registry.clearings !== clearings) {
      this.logger.logger(FILE, 'offerUploadRetry', 'uploads failed after a sign-out: no notice', uploads.progress());
      return;
    }
    const text = (key: string) => instantText(this.translate, key);
    const { sent, total, failed } = uploads.progress();
    void this.alerts.showModal({
      type: AlertType.MULTI_LINE,
      title: text('generic-alert-messages.attention'),
      titleStyle: 'font-weight: bold;',
      hideCloseBtn: true,
      multiLines: [text(uploadFailureKey(failed)), `${sent} / ${total}`],
      primaryButton: {
        text: text('claims.uploadFailed.resend'),
        expand: 'block',
        fill: 'solid',
        handler: () => void uploads.retry().then(() => this.offerUploadRetry(uploads, clearings)),
      },
      secondaryButton: {
        text: text('sp.alertClose'),
        expand: 'block',
        fill: 'clear',
        handler: () => void this.router.navigateByUrl(CLAIMS_HUB_ROUTE),
      },
    });
  }
}
