/** One programme card of an older energy-efficiency section. */
export interface OldProgramme {
  /** Key of the card title in the page's text record; none shows no title. */
  title?: string;
  /** Key of the description in the page's text record. */
  content: string;
  /** The link row's operation. */
  action: () => void;
}

/** One expandable section of the older energy-efficiency pages. */
export interface OldSection {
  id: string;
  icon: string;
  /** Key of the section title in the page's text record. */
  title: string;
  programmes: OldProgramme[];
}
