import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { CommonService } from '../../../../services/common.service';
import { StorageService } from '../../../../services/storage.service';
import { ActiveOutageItem } from '../active-request.model';

/** The card of one active outage; its button opens the restoration tracker when the flag allows it. */
@Component({
  selector: 'app-request-item',
  templateUrl: './request-item.component.html',
  styleUrls: ['./request-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestItemComponent implements OnInit {
  @Input() activeOutageItem?: ActiveOutageItem | null;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the page binds this name
  @Output() onRequestIteClicked = new EventEmitter<void>();

  showRestorationTrackerBtn = false;

  private readonly storage = inject(StorageService);
  private readonly commonService = inject(CommonService);
  private readonly cdr = inject(ChangeDetectorRef);

  async ngOnInit(): Promise<void> {
    const flags = await this.storage.getAppConfig();
    this.showRestorationTrackerBtn = flags?.RestorationTracker?.value === 'Y';
    this.cdr.markForCheck();
  }

  get title(): string {
    const item = this.activeOutageItem;
    return String(item?.nickname || item?.name || '').toUpperCase();
  }

  get meter(): string {
    return String(this.activeOutageItem?.meterNumber?.servicePointId ?? '-');
  }

  /** An outage whose estimate has passed or is missing: the band keeps a fixed height. */
  get isPowerDetermineShowing(): boolean {
    const etor = this.activeOutageItem?.etor;
    return !etor || etor === '-' || this.commonService.isExpiredETOR(etor);
  }
}
