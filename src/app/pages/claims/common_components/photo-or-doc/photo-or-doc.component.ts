/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  ViewChild,
  effect,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';

import { ClaimAttachment } from '../../models/claim-draft.model';
import { ClaimStepNavigator } from '../../models/claim-step-navigator';
import { ConfirmCardComponent } from '../../claims_components/confirm-card/confirm-card.component';
import { FileImageOrVideoPicker } from '../../claims_components/picker/file-image-or-video-picker.component';

/**
 * The photos-and-documents step. The list is the draft's: the step follows the draft's attachment
 * record and hands every list the picker announces to `saveUploadedInfo`, so additions and
 * deletions are in the claim at once; NEXT hands the list to `setUploadedInfo`. Attachments are
 * optional, so NEXT is disabled only while a picked item is being added. Until the draft has attachment info, entry warns about
 * downed power lines.
 */
@Component({
  selector: 'photo-or-doc',
  standalone: true,
  imports: [FileImageOrVideoPicker, ConfirmCardComponent, IonIcon, TranslatePipe],
  templateUrl: './photo-or-doc.component.html',
  styleUrls: ['../claim-step-form.scss', './photo-or-doc.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoOrDocComponent implements AfterViewInit, OnDestroy {
  @Input() flow = '';
  @Input() buttongroup: ClaimStepNavigator | undefined;
  @Input() type: number | undefined;
  @Input() subhdr = false;
  @Input() header = '';
  @Input() subheader = '';

  readonly images = signal<ClaimAttachment[]>([]);
  readonly isOpen = signal(false);
  @ViewChild('warningCard') warningCard?: ConfirmCardComponent;
  private readonly picker = viewChild(FileImageOrVideoPicker);

  /** The picker tells nothing of a picture added by an account that has logged out since. */
  readonly accountLoggedOut = () => this.buttongroup?.accountLoggedOut() ?? false;

  private readonly destroy$ = new Subject<void>();
  private readonly handler = () => this.nextform();
  /** Whether the shown list is the draft's (it then changes only when the draft does). */
  private following = false;

  /** Whether NEXT was turned off for an attachment being added. */
  private heldForAttaching = false;

  constructor() {
    addIcons({ closeOutline });
    // NEXT waits while a picked item is still being added: leaving then would drop it unseen.
    effect(() => {
      const attaching = this.picker()?.isAttachingFiles() ?? false;
      if (attaching !== this.heldForAttaching) {
        this.heldForAttaching = attaching;
        untracked(() => this.buttongroup?.disableNext(attaching));
      }
    });
  }

  ngAfterViewInit(): void {
    const navigator = this.buttongroup;
    navigator?.setNextHandler(this.handler);
    const stream = navigator?.getUploadedInfo();
    if (!stream) {
      return;
    }
    this.following = true;
    let first = true;
    stream.pipe(takeUntil(this.destroy$)).subscribe((record) => {
      if (record) {
        this.images.set(record.photosDocuments ?? []);
      } else if (first) {
        // The warning is part of the page from entry on: it needs no delay, so nothing is left running.
        this.isOpen.set(true);
      }
      first = false;
    });
  }

  ngOnDestroy(): void {
    this.buttongroup?.setNextHandler(null);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * The picker's changed list goes to the draft, and the shown list follows the draft: a list the
   * navigator refuses is not shown as attached.
   */
  setImages(list: ClaimAttachment[]): void {
    this.buttongroup?.saveUploadedInfo(list);
    if (!this.following) {
      this.images.set(list);
    }
  }

  nextform(): void {
    if (this.picker()?.isAttachingFiles()) {
      return;
    }
    this.buttongroup?.setUploadedInfo(this.images());
  }

  closenow(): void {
    this.warningCard?.closenow();
    this.isOpen.set(false);
  }
}
