/** Which chart a usage tile opens, and which information pop-up it offers. */
export type UsageGraph = 'usage' | 'billing' | 'powerFactor';

/** One usage tile of a commercial premise. */
export interface UsageGridTile {
  /** A translation key. */
  title: string;
  /** A translation key; power-factor tile only. */
  subtitle?: string;
  /** The main figure, formatted; empty when there is none. */
  value: string;
  /** Shown raised after the value (the cents of the last bill). */
  superValue?: string;
  /** A translation key. */
  viewbtnTitle: string;
  graph: UsageGraph | string;
}
