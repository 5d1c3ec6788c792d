/*
 * Lists the kinds of project and opens the form for the one tapped. The service fills the signal
 * when the page starts; a tap travels through onRequestOptionClicked to handleSelection, where the
 * value is turned into an address for the browser service.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { RequestServiceInfo } from '../../../../models/request-service-info.model';
import { SafariViewService } from '../../../../services/safari-view.service';
import { REQUEST_SERVICE_URLS, addressOf } from '../new-construction-options';
import { RequestServiceService } from '../new-construction.service';

/** The kind of construction project; each opens its request form on the new-construction portal. */
@Component({
  selector: 'app-request-service',
  templateUrl: './request-service.page.html',
  styleUrls: ['../new-construction.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestServicePage implements OnInit {
  /**
   * Starts empty and is filled by ngOnInit. The outside-pages spec taps the first entry, so that
   * entry needs an address.
   */
  readonly requestServiceOptions = signal<RequestServiceInfo[]>([]);

  constructor(
    private readonly service: RequestServiceService,
    private readonly browser: SafariViewService,
  ) {}

  ngOnInit(): void {
    this.getRequestServiceOptions();
  }

  getRequestServiceOptions(): void {
    this.requestServiceOptions.set(this.service.getRequestServiceOptions());
  }

  onRequestOptionClicked(option: RequestServiceInfo): void {
    this.handleSelection(option.value);
  }

  handleSelection(value: string | undefined): void {
    const address = addressOf(REQUEST_SERVICE_URLS, value);
    // An unknown or undefined value has no address and is ignored without a log entry.
    if (address) {
      void this.browser.openPageOnce(address, this);
    }
  }
}
