/** One option row of the new-construction pages. */
export interface RequestServiceInfo {
  /** Translation key of the caption. */
  title: string;
  /** File name of an image under "assets/icons". */
  icon?: string;
  /** The option's identifier, read only by the page that handles the tap. */
  value?: string;
}

/** One card of the check-project-status page. */
export interface ProjectStatusItem {
  title: string;
  subtitle: string;
  /** Its `title` is the status text. */
  buttonInfo: RequestServiceInfo;
}
