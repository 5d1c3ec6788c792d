/* eslint-disable @angular-eslint/component-selector -- the step pages place this tag */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  chevronBackOutline,
  chevronForwardOutline,
  close,
  documentOutline,
  folderOutline,
  imageOutline,
  imagesOutline,
  videocamOutline,
} from 'ionicons/icons';

import { AttachmentSource, MediaPicker, PickedMedia } from '../../../../platform/media-picker/media-picker';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { instantText } from '../../../../utils/instant-text';
import { PageOverlay } from '../../../../utils/page-overlay';
import { pathOf } from '../../../../../utils/url-path';
import { ClaimAttachment } from '../../models/claim-draft.model';
import { ImageCompressor, PICTURE_LIMIT_BYTES } from '../../services/image-compressor';
import {
  MAX_ATTACHMENTS,
  MAX_ATTACHMENT_BYTES,
  attachmentName,
  extensionFor,
  kindOf,
  mediaTypeFor,
  pictureExtensionOf,
  startsAs,
} from './attachment-rules';

const FILE = 'file-image-or-video-picker.component';
const ERRORS = 'claims.damage_properties.properties.file-picker-error-messages.';

export enum PickerOptions {
  PHOTO_LIBRARY = 'photo_library',
  TAKE_PHOTO = 'take_photo',
  CHOOSE_FILE = 'choose_file',
}

export type PickerAlert = 'overTenFiles' | 'overSized' | 'invalidFileType' | 'allowed10' | 'none';

const SOURCES: Record<PickerOptions, AttachmentSource> = {
  [PickerOptions.PHOTO_LIBRARY]: 'album',
  [PickerOptions.TAKE_PHOTO]: 'camera',
  [PickerOptions.CHOOSE_FILE]: 'documents',
};

const ALERT_KEYS: Record<PickerAlert, string> = {
  none: `${ERRORS}something-went-wrong`,
  overTenFiles: `${ERRORS}over-ten-files`,
  overSized: `${ERRORS}oversize-error`,
  invalidFileType: `${ERRORS}file-type-error`,
  allowed10: 'claims.damage_properties.properties.photo_or_document.allowed10',
};

/**
 * Shows a claim's attachments and, in edit mode, adds and removes them. The list belongs to the
 * host (the claim in progress): the picker shows `cacheImages` as given and announces every changed
 * list through `onImagesUpdated`, after each addition and each deletion; it keeps no copy of its own.
 * Items are held as files, typed by their extension; larger pictures are re-encoded as JPEG.
 */
@Component({
  selector: 'file-image-or-video-picker',
  standalone: true,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './file-image-or-video-picker.component.html',
  styleUrls: ['./file-image-or-video-picker.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileImageOrVideoPicker implements OnInit, OnDestroy {
  readonly cacheImages = input<readonly ClaimAttachment[] | null | undefined>([]);
  readonly showCaseMode = input(false);
  /** Whether the attachments' account has logged out: a late refusal is not shown to the next one. */
  readonly accountLoggedOut = input<() => boolean>(() => false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() readonly onImagesUpdated = new EventEmitter<ClaimAttachment[]>();

  readonly options = [
    { option: PickerOptions.PHOTO_LIBRARY, label: 'Photo Library', icon: 'images-outline' },
    { option: PickerOptions.TAKE_PHOTO, label: 'Take Photo or Video', icon: 'camera-outline' },
    { option: PickerOptions.CHOOSE_FILE, label: 'Choose File', icon: 'folder-outline' },
  ];

  readonly list = computed<readonly ClaimAttachment[]>(() => this.cacheImages() ?? []);
  readonly isPopOverOptionsOpened = signal(false);
  readonly isAttachingFiles = signal(false);
  private readonly slideIndex = signal(0);
  /** The slide shown, kept inside the list as it shrinks. */
  readonly current = computed(() => Math.min(this.slideIndex(), Math.max(this.list().length - 1, 0)));

  private readonly picker = inject(MediaPicker);
  private readonly compressor = inject(ImageCompressor);
  private readonly alerts = inject(DefaultAlertService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  /** The step's path: a navigation to it enters the step again, one elsewhere leaves it. */
  private hostPath = '';
  /**
   * An error alert goes with the step: left by Back with it up (or on its way up), it would stay over
   * the step gone back to, the app under it hidden from assistive technology.
   */
  private readonly errorAlert = new PageOverlay<HTMLIonAlertElement>((step, e) =>
    this.logger.logger(FILE, 'showErrorPopup', `alert not ${step}`, e),
  );
  private readonly previews = new Map<Blob, string>();
  private lastStamp = 0;
  private destroyed = false;

  constructor() {
    addIcons({
      cameraOutline,
      chevronBackOutline,
      chevronForwardOutline,
      close,
      documentOutline,
      folderOutline,
      imageOutline,
      imagesOutline,
      videocamOutline,
    });
    // Previews of items no longer listed are given back at once.
    effect(() => this.dropPreviewsNotIn(this.list()));
    // The step stays in the page stack when left: its open options would still be open on return.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((e) => {
      if (e instanceof NavigationStart) {
        this.isPopOverOptionsOpened.set(false);
        if (pathOf(e.url) === this.hostPath) {
          this.errorAlert.entered();
        } else {
          this.errorAlert.leave();
        }
      }
    });
  }

  ngOnInit(): void {
    this.hostPath = pathOf(this.router.url);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.errorAlert.leave();
    this.dropPreviewsNotIn([]);
  }

  onShowPickerOptionsClicked(): void {
    if (this.showCaseMode() || this.isAttachingFiles()) {
      return;
    }
    this.isPopOverOptionsOpened.set(!this.isPopOverOptionsOpened());
  }

  onImageControlClicked(action: string): void {
    const count = this.list().length;
    if (count < 2) {
      return;
    }
    const step = action === 'NEXT' ? 1 : -1;
    this.slideIndex.set((this.current() + step + count) % count);
  }

  onDeleteMediaItem(position: number): void {
    const list = this.list();
    // Not while a selection is being added: it works on the list as it was when it began.
    if (this.showCaseMode() || this.isAttachingFiles() || position < 0 || position >= list.length) {
      return;
    }
    this.onImagesUpdated.emit(list.filter((_, i) => i !== position));
  }

  /** The picture source of a slide: a local address of the held file. */
  processandshowImage(item: ClaimAttachment): string {
    if (item.type !== 'IMG' || typeof URL.createObjectURL !== 'function') {
      return '';
    }
    let url = this.previews.get(item.file);
    if (!url) {
      url = URL.createObjectURL(item.file);
      this.previews.set(item.file, url);
    }
    return url;
  }

  async onSelectionOptionClicked(option: PickerOptions): Promise<void> {
    this.isPopOverOptionsOpened.set(false);
    if (this.showCaseMode() || this.isAttachingFiles()) {
      return;
    }
    if (this.list().length >= MAX_ATTACHMENTS) {
      this.showErrorPopup('allowed10');
      return;
    }
    this.isAttachingFiles.set(true);
    try {
      const picked = await this.picker.pickAttachments(SOURCES[option]);
      if (this.destroyed || picked.length === 0) {
        return;
      }
      if (this.list().length + picked.length > MAX_ATTACHMENTS) {
        this.showErrorPopup('overTenFiles');
        return;
      }
      let list = [...this.list()];
      // One after another, so the list grows in the order of the selection.
      for (const item of picked) {
        const made = await this.toAttachment(item);
        if (this.destroyed) {
          return;
        }
        if (typeof made === 'string') {
          this.showErrorPopup(made);
          continue;
        }
        list = [...list, made];
        this.slideIndex.set(list.length - 1);
        this.onImagesUpdated.emit(list);
      }
    } catch (err) {
      this.handleSelectedMediaError(err);
    } finally {
      this.isAttachingFiles.set(false);
    }
  }

  /** The attachment of a picked item, or the alert that refuses it. The byte count is tested first. */
  private async toAttachment(item: PickedMedia): Promise<ClaimAttachment | PickerAlert> {
    const kind = kindOf(item.mediaType ?? '', item.name ?? '');
    if (!kind) {
      return 'invalidFileType';
    }
    if (item.size > MAX_ATTACHMENT_BYTES) {
      return 'overSized';
    }
    try {
      let file = await item.open();
      // A size the platform did not know is taken from the content.
      if (item.size < 0 && file.size > MAX_ATTACHMENT_BYTES) {
        return 'overSized';
      }
      let extension: string;
      const asItIs = kind === 'IMG' ? await this.pictureAsItIs(file, item.mediaType) : undefined;
      if (asItIs) {
        extension = asItIs;
      } else if (kind === 'IMG') {
        file = await this.compressor.toJpeg(file);
        extension = 'jpg';
      } else {
        extension = extensionFor(kind, file.type || item.mediaType, item.name ?? '');
        // A document must be what its extension says, whatever type the platform declared.
        if (kind === 'FILE' && !(await startsAs(file, extension))) {
          return 'invalidFileType';
        }
      }
      // Sent as the allow-listed type of its extension, never as the declared one.
      const type = mediaTypeFor(extension) ?? 'application/octet-stream';
      if (file.type !== type) {
        file = new Blob([file], { type });
      }
      return { name: attachmentName(kind, this.stamp(), extension), file, type: kind };
    } catch (err) {
      this.logger.logger(FILE, 'toAttachment', 'the item could not be read', err);
      return 'none';
    }
  }

  /**
   * A JPEG or PNG already under the size the re-encoding aims at is attached as it is (re-encoding a
   * small picture only makes it larger); its extension, or none when it must be re-encoded.
   */
  private async pictureAsItIs(file: Blob, declared: string): Promise<'jpg' | 'png' | undefined> {
    const extension = pictureExtensionOf(file.type || declared);
    if (!extension || file.size > PICTURE_LIMIT_BYTES) {
      return undefined;
    }
    return (await startsAs(file, extension)) ? extension : undefined;
  }

  /** Milliseconds, never the same twice: the name is also the upload's part name. */
  private stamp(): number {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  handleSelectedMediaError(err: unknown): void {
    this.logger.logger(FILE, 'handleSelectedMediaError', 'the platform failed', err);
    if (!this.destroyed) {
      this.showErrorPopup('none');
    }
  }

  showErrorPopup(kind: PickerAlert): void {
    if (this.accountLoggedOut()()) {
      this.logger.logger(FILE, 'showErrorPopup', `the claim’s account logged out: the ${kind} alert is not shown`);
      return;
    }
    const shown = this.alerts.showAlertShown('Error', instantText(this.translate, ALERT_KEYS[kind]), 'Ok');
    // One that comes once the step was left (a tab's page is shown) is told where the user is.
    if (this.errorAlert.wanted()) {
      void this.errorAlert.hold(shown);
    }
  }

  private dropPreviewsNotIn(list: readonly ClaimAttachment[]): void {
    const kept = new Set(list.map((item) => item.file));
    for (const [file, url] of this.previews) {
      if (!kept.has(file)) {
        URL.revokeObjectURL(url);
        this.previews.delete(file);
      }
    }
  }
}
