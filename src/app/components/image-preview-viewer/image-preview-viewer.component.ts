import { ChangeDetectionStrategy, Component, Inject, Input, Optional } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { KitOverlayLoader } from '../../services/kit/kit-overlay-loader';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { LoggerService } from '../../services/logger.service';

const FILE = 'image-preview-viewer.component';

/** Shows picked images; the remove icon closes with that image as data, Back closes with none. */
@Component({
  selector: 'app-image-preview-viewer',
  templateUrl: './image-preview-viewer.component.html',
  styleUrls: ['./image-preview-viewer.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePreviewViewerComponent {
  /** Data addresses or local file addresses of the user's own pictures. */
  @Input() imagesPreview: string[] = [];

  constructor(
    private readonly overlays: KitOverlayLoader,
    private readonly logger: LoggerService,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {
    addIcons({ closeCircle });
  }

  async onDeleteImageIconClicked(image: string): Promise<void> {
    try {
      await this.dismiss(image);
      this.logger.logger(FILE, 'onDeleteImageIconClicked', 'onDeleteImageIconClicked:success:');
    } catch (err) {
      this.logger.logger(FILE, 'onDeleteImageIconClicked', 'onDeleteImageIconClicked:failure:', err);
    }
  }

  async onBackButtonClicked(): Promise<void> {
    try {
      await this.dismiss(undefined);
      this.logger.logger(FILE, 'onBackButtonClicked', 'onBackButtonClicked:success');
    } catch (err) {
      this.logger.logger(FILE, 'onBackButtonClicked', 'onBackButtonClicked:failure', err);
    }
  }

  // Its own modal, so a modal opened over the preview is never the one closed.
  private async dismiss(data: string | undefined): Promise<void> {
    if (this.ownModal) {
      await this.ownModal.dismiss(data);
    } else {
      await (await this.overlays.modal()).dismiss(data);
    }
  }
}
