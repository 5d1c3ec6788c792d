import { ChangeDetectionStrategy, Component, EventEmitter, Output, signal } from '@angular/core';
import { IonButton, IonIcon, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { MediaPicker, MediaSource } from '../../platform/media-picker/media-picker';
import { LoggerService } from '../../services/logger.service';
import { OneAtATime } from '../../utils/one-at-a-time';
import { photoKind } from '../../utils/photo-kind';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';

const FILE = 'capture-photo.component';

/**
 * One photo for a mail, from the camera or the album. The preview row always shows the picture the
 * host holds: it changes only once a new picture has been read, so a failed read leaves both on the
 * previous photo. Removing it in the full preview empties both.
 */
@Component({
  selector: 'app-capturephoto',
  templateUrl: './capture-photo.component.html',
  styleUrls: ['./capture-photo.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CapturePhotoComponent {
  /** The picture as a data URL once read; empty when the user removes it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host binds this name
  @Output() readonly onImageSelected = new EventEmitter<string>();

  /** What the preview row shows (the row is there only while it is set). */
  readonly selectedImageURL = signal('');
  /** The picture as the web view loads it; the same data URL that was handed to the host. */
  readonly resolvedImg = signal('');

  /** Only the latest request's picture counts; an earlier one that answers late is dropped. */
  private lastRequest = 0;
  /** One preview at a time: a double tap on View would stack a second one under the first. */
  private readonly previewing = new OneAtATime();

  constructor(
    private readonly picker: MediaPicker,
    private readonly platform: Platform,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly logger: LoggerService,
  ) {
    addIcons({ cameraOutline, imageOutline });
  }

  takePhoto(): Promise<void> {
    return this.pick('camera');
  }

  async choosePhoto(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (err) {
      this.logger.logger(FILE, 'choosePhoto', 'platform not ready', err);
      return;
    }
    return this.pick('album');
  }

  /** Shows a picture that has been read and hands it to the host. */
  processAndShowImage(dataUrl: string): void {
    this.resolvedImg.set(dataUrl);
    this.selectedImageURL.set(dataUrl);
    this.onImageSelected.emit(dataUrl);
  }

  /** The full preview; its delete icon removes the photo, its back button keeps it. */
  async onViewAttachedImage(): Promise<void> {
    const shown = this.resolvedImg();
    if (!shown) {
      return;
    }
    await this.previewing.run(async () => {
      try {
        const { data } = await this.uiUtils.showImagePreviewModal([shown]);
        // A photo picked while the preview was open is not the one the user removed.
        if (data && this.resolvedImg() === shown) {
          this.lastRequest++;
          this.selectedImageURL.set('');
          this.resolvedImg.set('');
          this.onImageSelected.emit('');
        }
      } catch (err) {
        this.logger.logger(FILE, 'onViewAttachedImage', 'the preview failed', err);
      }
    });
  }

  private async pick(source: MediaSource): Promise<void> {
    const request = ++this.lastRequest;
    try {
      const dataUrl = await this.picker.pick(source);
      if (request !== this.lastRequest) {
        return;
      }
      // A cancel (nothing), or anything but a JPEG or PNG picture, changes nothing.
      if (dataUrl && photoKind(dataUrl)) {
        this.processAndShowImage(dataUrl);
      } else if (dataUrl) {
        this.logger.logger(FILE, 'pick', 'the picture is not a JPEG or PNG');
      }
    } catch (err) {
      // The camera failed or the file could not be read: the previous photo stays, in the row and the host.
      this.logger.logger(FILE, 'pick', `${source} failed`, err);
    }
  }
}
