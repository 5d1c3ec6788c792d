import { CustomerType } from '../enums/customer-type';
import { PremiseRecord } from './premise-record.model';

/** Types of the events carried by `EventBroadcastService`. */
export enum AppEventType {
  REFRESH_MUNICIPAL_ACCOUNT = 'refreshMunicipalAccount',
  LANGUAGE_CHANGED = 'languageChanged',
  TYPE_OF_USER_CHANGED = 'typeofuserChanged',
}

/** The value each known event type carries. */
export interface AppEventValues {
  /** The municipal user's e-mail address. */
  [AppEventType.REFRESH_MUNICIPAL_ACCOUNT]: string;
  /** The language now in use. */
  [AppEventType.LANGUAGE_CHANGED]: 'english' | 'spanish';
  /** The user type just chosen. */
  [AppEventType.TYPE_OF_USER_CHANGED]: CustomerType;
}

/** An event of `EventBroadcastService`; any type text may be sent. */
export class AppEvent<T = unknown> {
  constructor(
    readonly type: string,
    readonly valueChanged: T,
  ) {}
}

/** A payload of `GlobalEventsService`; listeners look only at the fields they know. */
export interface GlobalEventPayload {
  startTutorial?: boolean;
  startTutorialFromVoice?: boolean;
  endTutorial?: boolean;
  /** A walkthrough step id, such as "NEWS-STEP". */
  scrollToStep?: string;
  isInvalidRep?: boolean;
  /** Sent with `premiseSaved`. */
  openModal?: boolean;
  premiseSaved?: PremiseRecord;
  premiseRemoved?: boolean;
  clear?: boolean;
}
