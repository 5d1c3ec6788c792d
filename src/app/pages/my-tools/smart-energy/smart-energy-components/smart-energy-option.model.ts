/** One option card: what it shows and the value its page switches on. */
export interface SmartEnergyOption {
  value: string;
  /** Translation key of the title. */
  title: string;
  /** Translation key of the second line. */
  subtitle: string;
  /** Path of the icon among the app's assets. */
  icon: string;
}

/** One link of an expandable link group. */
export interface DropdownContentItem {
  /** Translation key of the heading; may be empty. */
  title: string;
  /** Translation key of the text. */
  description: string;
  /** The page to open; empty when its setting holds none. */
  actionURL: string;
}

/** One expandable link group. */
export interface EnergyEfficiencyItemInfo {
  /** Translation key of the group's title. */
  title: string;
  iconURL: string;
  dropdownItems: DropdownContentItem[];
}
