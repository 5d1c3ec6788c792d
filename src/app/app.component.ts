import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { updateConfig } from '../environments/settings';
import { GetConfigService } from './services/get-config.service';
import { LoggerService } from './services/logger.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /** Settles when the ready sequence has run (tests wait on it). */
  readonly ready: Promise<void>;

  constructor(
    private readonly translate: TranslateService,
    private readonly platform: Platform,
    private readonly loggerService: LoggerService,
    private readonly getConfigService: GetConfigService,
  ) {
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    this.ready = this.platform.ready().then(() => this.onReady());
  }

  private async onReady(): Promise<void> {
    try {
      await this.setupConfig();
      this.loggerService.logger('app.component', 'initializeApp', 'platform.ready:success:');
    } catch (e) {
      this.loggerService.logger('app.component', 'initializeApp', 'platform.ready:failure:', e);
    }
  }

  async setupConfig(): Promise<void> {
    try {
      updateConfig(await this.getConfigService.getEndpoints());
    } catch (e) {
      console.log('Error to load remote config: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
