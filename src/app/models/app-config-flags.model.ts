/** One switch of the app-data answer. */
export interface AppConfigFlag {
  value: 'Y' | 'N';
  title: string;
  /** Bilingual text split at "<spanish>" (the outage banner's flag). */
  body?: string;
}

/** The flag record of the app-data answer, stored whole under "appconfig". */
export interface AppConfigFlags {
  AlertBanner?: AppConfigFlag;
  StormFlag?: AppConfigFlag;
  MunicipalAutoRefresh?: AppConfigFlag;
  /** Its lower-cased title lists the user types that see the outage banner. */
  OutageMainFlag?: AppConfigFlag;
  /** Its title carries the offered app version. */
  ShowVersionUpdate?: AppConfigFlag;
  QualtricsSurvey?: AppConfigFlag;
  MeterPing?: AppConfigFlag;
  AvixVirtualAssist?: AppConfigFlag;
  ClaimsPopup?: AppConfigFlag;
  OutageHistory?: AppConfigFlag;
  RestorationTracker?: AppConfigFlag;
  [flag: string]: AppConfigFlag | undefined;
}
