import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { UploadRun, uploadFailureKey } from '../../services/file-upload.service';

/** The redraw some devices need once the modal's fade-in has ended. */
export const LATE_REDRAW_MS = 1500;

/** How a claim submission ended: the confirmation number, or that the claim can be sent again. */
@Component({
  selector: 'app-claims-success-failure-modal',
  templateUrl: './claims-success-failure-modal.component.html',
  styleUrls: ['./claims-success-failure-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimsSuccessFailureModalComponent implements OnInit, OnDestroy {
  @Input() showingMode?: string;
  @Input() confirmNum: number | string = '';
  /** The accepted claim's uploads, when it has attachments. */
  @Input() uploads?: UploadRun;

  private redraw?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly modalController: KitModalController,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.redraw = setTimeout(() => {
      this.redraw = undefined;
      this.cdr.markForCheck();
    }, LATE_REDRAW_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.redraw);
  }

  /** Digits as they came, without grouping. */
  get confirmationText(): string {
    return String(this.confirmNum ?? '');
  }

  closeNow(): void {
    clearTimeout(this.redraw);
    void this.modalController.dismiss();
  }

  /** The failure line names the kind of the files that did not arrive. */
  failureKey(): string {
    return uploadFailureKey(this.uploads?.progress().failed ?? []);
  }

  retryUploads(): void {
    void this.uploads?.retry();
  }
}
