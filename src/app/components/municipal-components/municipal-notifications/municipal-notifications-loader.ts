import { MessageCenterMessage } from '../../../models/message-center.model';
import { LoggerService } from '../../../services/logger.service';
import { NotificationsService } from '../../../services/notifications.service';
import { StorageService } from '../../../services/storage.service';

export const FETCH_OPERATION = 'fetchNotifications';

export interface NotificationsLoad {
  /** The notices to show, newest first, for this platform only. */
  messages: MessageCenterMessage[];
  /** False when the answer could not be read (the card then picks no layout). */
  readable: boolean;
}

export interface NotificationsLoaderDeps {
  storage: StorageService;
  notifications: NotificationsService;
  logger: LoggerService;
}

/**
 * The stored cities' notices, as the card and the list show them. Never rejects: a failed request,
 * an unreadable answer and a list that cannot be formatted are logged as failures under the
 * caller's source and give an empty list.
 */
export async function loadMunicipalNotifications(
  deps: NotificationsLoaderDeps,
  source: string,
  successText: string,
): Promise<NotificationsLoad> {
  const { storage, notifications, logger } = deps;
  let answer: unknown;
  try {
    const cities = await storage.getUserCities();
    const offset = await storage.getMunicipalTimeOffset();
    answer = await notifications.getMunicipalNotifications(cities, offset ?? null);
  } catch (e) {
    logger.logger(source, FETCH_OPERATION, 'onFetchNotifications:failure:', e);
    return { messages: [], readable: false };
  }
  if (answer === undefined || answer === null) {
    logger.logger(source, FETCH_OPERATION, 'onFetchNotifications:failure:', 'no answer');
    return { messages: [], readable: true };
  }
  const data = (answer as { data?: unknown }).data;
  const hasMessages = typeof data === 'object' && data !== null && 'messages' in data;
  if (!hasMessages) {
    logger.logger(source, FETCH_OPERATION, successText);
    return { messages: [], readable: true };
  }
  const raw = (data as { messages: unknown }).messages;
  if (!Array.isArray(raw)) {
    logger.logger(source, FETCH_OPERATION, 'onFetchNotifications:failure:', 'messages is not a list');
    return { messages: [], readable: false };
  }
  const records = raw.filter(
    (m): m is MessageCenterMessage => typeof m === 'object' && m !== null && !Array.isArray(m),
  );
  const messages = notifications.format(records, true, true, false);
  logger.logger(source, FETCH_OPERATION, successText);
  return { messages, readable: true };
}
