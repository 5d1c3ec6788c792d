import { Component, OnDestroy, OnInit } from '@angular/core';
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
})
export class NetworkInfoComponent implements OnInit, OnDestroy {
  /** Undefined until the first change after creation. */
  status?: NetworkStatus;
  private readonly destroy$ = new Subject<void>();

  constructor(private readonly network: NetworkService) {}

  ngOnInit(): void {
    this.network.checkNetworkStatus$
      .pipe(skip(1), takeUntil(this.destroy$))
      .subscribe((status) => (this.status = status));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
