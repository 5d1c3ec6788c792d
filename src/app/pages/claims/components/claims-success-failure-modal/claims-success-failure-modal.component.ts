import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter, take } from 'rxjs';
import { KitModalController, closeOwnSheet } from '../../../../services/kit/kit-modal-controller';
import { pathOf } from '../../../../../utils/url-path';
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
  /** The path of the page a failure is told over. */
  @Input() openedOn?: string;

  private redraw?: ReturnType<typeof setTimeout>;
  private leaving?: Subscription;

  constructor(
    private readonly modalController: KitModalController,
    private readonly cdr: ChangeDetectorRef,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.redraw = setTimeout(() => {
      this.redraw = undefined;
      this.cdr.markForCheck();
    }, LATE_REDRAW_MS);
    // A failure belongs to the review it was sent from: left by Back with it up (or on its way up), it
    // would stay over the step gone back to with the app under it hidden. A success stays: it carries
    // the confirmation number, and its closing leaves the filed claim for the hub.
    if (this.showingMode === 'failure') {
      this.leaving = this.router.events
        .pipe(
          filter((e) => e instanceof NavigationStart),
          take(1),
        )
        .subscribe(() => this.closeWithItsPage());
      // Back may have begun, or ended, while the panel's code loaded: its page is already being left.
      const away = this.openedOn !== undefined && pathOf(this.router.url) !== this.openedOn;
      if (away || this.router.currentNavigation()) {
        this.leaving.unsubscribe();
        this.closeWithItsPage();
      }
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.redraw);
    this.leaving?.unsubscribe();
  }

  /** Digits as they came, without grouping. */
  get confirmationText(): string {
    return String(this.confirmNum ?? '');
  }

  closeNow(): void {
    clearTimeout(this.redraw);
    this.leaving?.unsubscribe();
    void this.modalController.dismiss();
  }

  /** By its own element: on its way up it is not yet in the kit's stack, and closes once up. */
  private closeWithItsPage(): void {
    clearTimeout(this.redraw);
    closeOwnSheet(this.host.nativeElement.closest('ion-modal'), this.modalController).catch(() => undefined);
  }

  /** The failure line names the kind of the files that did not arrive. */
  failureKey(): string {
    return uploadFailureKey(this.uploads?.progress().failed ?? []);
  }

  retryUploads(): void {
    void this.uploads?.retry();
  }
}
