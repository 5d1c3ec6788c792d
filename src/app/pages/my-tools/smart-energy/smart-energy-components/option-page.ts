import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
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
