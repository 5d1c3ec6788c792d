import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  signal,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { StorageConstants } from '../../../../constants/storage-constants';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseRecord } from '../../../models/premise-record.model';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';

const FILE = 'home-premises.component';
/** A commercial user's home shows the first ten premises of the account. */
const COMMERCIAL_CARDS = 10;

/**
 * The home page's premise section: the stored premises of the current user type as cards. It asks
 * the gateway nothing: the page's outage refresh stores each premise's status, and every store
 * write of the list redraws the cards.
 */
@Component({
  selector: 'app-home-premises',
  template: `
    @if (shown()) {
      <residential-premises [addresses]="premises()" [selectedSegment]="selectedSegment"></residential-premises>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePremisesComponent implements OnInit, OnChanges, OnDestroy {
  @Input() selectedSegment?: CustomerType | null;

  readonly shown = signal(false);
  readonly premises = signal<PremiseRecord[]>([]);

  /** Each load counts up, so a slower earlier load never overwrites a later one. */
  private generation = 0;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly storageService: StorageService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.storageService.addresses$.pipe(takeUntil(this.destroy$)).subscribe(() => void this.load());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['selectedSegment']) {
      void this.load();
    }
  }

  ngOnDestroy(): void {
    this.generation += 1;
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const type = this.selectedSegment;
    if (type !== CustomerType.RESIDENTIAL && type !== CustomerType.COMMERCIAL) {
      this.shown.set(false);
      this.premises.set([]);
      return;
    }
    let list: PremiseRecord[];
    try {
      list =
        type === CustomerType.RESIDENTIAL
          ? await this.storageService.getPremises(StorageConstants.RESIDENTIAL_PREMISES)
          : (await this.storageService.getPremises(StorageConstants.COMMERCIAL_PREMISES)).slice(0, COMMERCIAL_CARDS);
    } catch (err) {
      this.logger.logger(FILE, 'load', 'the stored premises could not be read', err);
      list = [];
    }
    if (generation !== this.generation) {
      return;
    }
    this.premises.set(list);
    this.shown.set(true);
  }
}
