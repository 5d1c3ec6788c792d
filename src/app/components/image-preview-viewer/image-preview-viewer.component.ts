import { ChangeDetectionStrategy, Component, Inject, Input, Optional } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular';
import { KitOverlayLoader } from '../../services/kit/kit-overlay-loader';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { LoggerService } from '../../services/logger.service';

const FILE = 'image-preview-viewer.component';

/**
 * Shows picked images; the remove icon closes with that image as data, Back closes with none. The
 * preview belongs to the page under it: when that page is left (its feedback sent, a link) it closes
 * as Back does, rather than stay over the next page.
 */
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
    router: Router,
  ) {
    addIcons({ closeCircle });
    router.events
      .pipe(
        filter((e) => e instanceof NavigationStart),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.onBackButtonClicked());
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
