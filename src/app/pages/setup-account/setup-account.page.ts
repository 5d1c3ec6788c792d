import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, Type } from '@angular/core';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { BottomSheetData } from '../../models/bottom-sheet-data.model';
import { FirstLaunchMarks } from '../../services/first-launch-marks.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';

/** The account set-up as a full page, with empty sheet data; leaving it marks the first launch as done. */
@Component({
  selector: 'app-setup-account-page',
  templateUrl: './setup-account.page.html',
  styleUrls: ['./setup-account.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupAccountPage implements OnInit, OnDestroy {
  componentToRender: Type<unknown> | undefined;
  contentInjector: Injector | undefined;
  private firstLaunchMarked = false;
  /** Ends this page's mark: the first-launch sheet waits for it before it reads the launch record. */
  private readonly endMark: () => void;

  constructor(
    private readonly injector: Injector,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
    marks: FirstLaunchMarks,
  ) {
    this.endMark = marks.begin();
  }

  ngOnInit(): void {
    this.componentToRender = SetupAccountComponent;
    this.contentInjector = Injector.create({
      providers: [{ provide: BottomSheetData, useValue: new BottomSheetData() }],
      parent: this.injector,
    });
  }

  /** Ionic keeps a page that was navigated away from; leaving it closes it for the user. */
  ionViewWillLeave(): void {
    this.markFirstLaunch();
  }

  ngOnDestroy(): void {
    this.markFirstLaunch();
  }

  private markFirstLaunch(): void {
    if (this.firstLaunchMarked) {
      return;
    }
    this.firstLaunchMarked = true;
    this.storage
      .setFirstLaunchHappened(true)
      .catch((err: unknown) =>
        this.logger.logger('setup-account.page', 'ngOnDestroy', 'setFirstLaunchHappened : failure', err),
      )
      .finally(this.endMark);
  }
}
