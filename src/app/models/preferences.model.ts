/** Stored under "preferences"; each flag name is also a push topic key. */
export interface NotificationPreferences {
  weatherUpdates: boolean;
  energyEfficiency: boolean;
  myZelvoAnnouncement: boolean;
  zelvoBrightfuse: boolean;
  cityOutages: boolean;
}

/** Stored under "sirishortcutpreferences"; one flag per voice-shortcut identifier. */
export interface SiriShortcutPreferences {
  shortcutPrimary: boolean;
  shortcutExperiencing: boolean;
  shortcutCall: boolean;
  shortcutTalk: boolean;
  shortcutAddNew: boolean;
  shortcutNew: boolean;
  shortcutAddress: boolean;
  shortcutAdd: boolean;
  shortcutEnroll: boolean;
  shortcutAlerts: boolean;
}

/**
 * Builds a new object on each call, so a caller can switch flags on in its copy without altering
 * the defaults another caller gets. Every flag starts off.
 */
export function defaultNotificationPreferences(): NotificationPreferences {
  return {
    weatherUpdates: false,
    energyEfficiency: false,
    myZelvoAnnouncement: false,
    zelvoBrightfuse: false,
    cityOutages: false,
  };
}

/**
 * Also returns a fresh, all-off object per call. The members of the interface are required, so a
 * flag added there does not compile until it gets a starting value here.
 */
export function defaultSiriShortcutPreferences(): SiriShortcutPreferences {
  return {
    shortcutPrimary: false,
    shortcutExperiencing: false,
    shortcutCall: false,
    shortcutTalk: false,
    shortcutAddNew: false,
    shortcutNew: false,
    shortcutAddress: false,
    shortcutAdd: false,
    shortcutEnroll: false,
    shortcutAlerts: false,
  };
}
