import { ChangeDetectionStrategy, Component, Inject, Injector, Input, OnInit, Optional, Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ModalConstants } from '../../../constants/modal-constants';
import { BottomSheetData, BottomSheetParams } from '../../models/bottom-sheet-data.model';
import { CommonService } from '../../services/common.service';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { StorageService } from '../../services/storage.service';

const FILE = 'bottom-sheet.component';

/** What the opener hands the sheet: empty, or the parameters under `data`. */
export interface BottomSheetInput {
  data?: BottomSheetParams;
}

/** Hosts the opener's component under a close icon and hands it the opener's parameters. */
@Component({
  selector: 'app-bottom-sheet',
  templateUrl: './bottom-sheet.component.html',
  styleUrls: ['./bottom-sheet.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomSheetComponent implements OnInit {
  @Input() componentToRender?: Type<unknown>;
  @Input() data: BottomSheetInput = {};

  /** What the shown component is created with: the sheet's own injector plus its `BottomSheetData`. */
  contentInjector?: Injector;

  constructor(
    private readonly injector: Injector,
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly modalPopup: ModalPopupService,
    private readonly logger: LoggerService,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    const sheetData = new BottomSheetData(this.data?.data, true);
    this.contentInjector = Injector.create({
      providers: [{ provide: BottomSheetData, useValue: sheetData }],
      parent: this.injector,
    });
  }

  /**
   * The close icon. Closing the sheet before the first launch has been recorded counts as having set
   * up a profile.
   */
  async closeBottomSheet(): Promise<void> {
    try {
      const firstLaunchHappened = await this.storage.getFirstLaunchHappened();
      await this.dismissSheet();
      if (!firstLaunchHappened) {
        this.common.setProfileAddedStatus(true);
      }
      this.logger.logger(FILE, 'closeBottomSheet', 'closeBottomSheet:presentModal:success');
    } catch (err) {
      this.logger.logger(FILE, 'closeBottomSheet', 'closeBottomSheet:presentModal:failure', err);
    }
  }

  // The sheet closes itself, never "the topmost modal": a loader opened over it stays.
  private async dismissSheet(): Promise<void> {
    if (this.ownModal) {
      await this.ownModal.dismiss();
    } else {
      await this.modalPopup.closeModal(undefined, ModalConstants.BottomSheetModal);
    }
  }
}
