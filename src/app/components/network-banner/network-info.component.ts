import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, skip, takeUntil } from 'rxjs';
import { NetworkService, NetworkStatus } from '../../services/network.service';

/**
 * A thin strip that tells the user the connection was lost or has come back. It shows only what the
 * network service reports; the state repeated to a new listener is not a change and is dropped.
 */
@Component({
  selector: 'app-network-info',
  templateUrl: './network-info.component.html',
  styleUrls: ['./network-info.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkInfoComponent implements OnInit, OnDestroy {
  /** Undefined until the first change after creation. */
  status?: NetworkStatus;
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly network: NetworkService) {}

  ngOnInit(): void {
    this.network.checkNetworkStatus$.pipe(skip(1), takeUntil(this.destroy$)).subscribe((status) => {
      this.status = status;
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
