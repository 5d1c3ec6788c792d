import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { AlertService } from '../../../services/alert.service';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';

const FILE = 'municipal-interactive-map.component';

/**
 * The interactive city map screen. Its header names the primary city; whatever its load sequence
 * meets, it ends by closing the loader the home card put up before coming here.
 */
@Component({
  selector: 'app-municipal-interactive-map',
  template: `
    <app-zelheader [title]="cityorTown"></app-zelheader>
    <ion-content id="interactive-map-content"></ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalInteractiveMapComponent implements OnInit {
  cityorTown = '';

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly alerts: AlertService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    void this.stepThrough();
  }

  async stepThrough(): Promise<void> {
    try {
      await this.getCity();
    } catch (e) {
      this.logger.logger(FILE, 'stepThrough', 'failure', e);
    } finally {
      await this.alerts.stopLoader();
    }
  }

  async getCity(): Promise<void> {
    this.cityorTown = this.common.prefixMunicipalCities(await this.storage.getUserPrimaryCity()) ?? '';
    this.cdr.markForCheck();
  }
}
