import { Router } from '@angular/router';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { PageOpening } from '../../../../utils/page-opening';
import { settingAddress } from './setting-address';

/** A tapped option that logs its event and then opens the page a setting names. */
export interface OptionPage {
  safariView: SafariViewService;
  logger: LoggerService;
  /** The file and method its log lines name. */
  file: string;
  method: string;
  /** The screen whose own guards hold the option's taps. */
  screen: object;
  value: string;
  /** The setting, read at the tap. */
  setting: unknown;
  logEvent: () => void;
}

/**
 * Logs the option's event, without waiting, then opens its page; the second tap of a double tap does
 * neither. A setting without an address still logs the event, once per double tap, and opens nothing.
 */
export async function openOptionPage(option: OptionPage): Promise<void> {
  const { safariView, logger, file, method, value } = option;
  const address = settingAddress(option.setting);
  const open = async () => {
    option.logEvent();
    if (!address) {
      logger.logger(file, method, `no address set for ${value}`);
      return;
    }
    await safariView.openExternalURLInApp(address);
  };
  const ran = await safariView
    .openOnce(address || value, open, option.screen)
    .catch((e: unknown) => logger.logger(file, method, `opening ${value} failed`, e));
  if (ran === false) {
    logger.logger(file, method, `${value} is being opened; tap ignored`);
  }
}

/** A tapped option that logs its event and then opens one of the app's pages. */
export interface OptionRoute {
  /** The screen's own guard, which holds its taps while a page is being opened. */
  opening: PageOpening;
  router: Router;
  logger: LoggerService;
  /** The file and method its log lines name. */
  file: string;
  method: string;
  value: string;
  route: string;
  logEvent: () => void;
}

/**
 * Logs the option's event, without waiting, then opens its page, not waited for either; a double tap
 * logs and opens once. A failed navigation leaves the screen as it is and is only logged.
 */
export function openOptionRoute(option: OptionRoute): void {
  const { logger, file, method, value, route } = option;
  option.opening
    .run(route, () => {
      option.logEvent();
      return option.router.navigateByUrl(route);
    })
    .then((ran) => {
      if (!ran) {
        logger.logger(file, method, 'a page is being opened; tap ignored', value);
      }
    })
    .catch((e: unknown) => logger.logger(file, method, `navigation to ${route} failed`, e));
}
