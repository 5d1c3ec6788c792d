import { CustomerType } from '../enums/customer-type';

/** "all" shows the tile to every customer type; a customer type shows it to that type only. */
export type ToolTileMode = 'all' | `${CustomerType}`;

/** One tile of the home page's tool grid. */
export interface ToolTile {
  /** Icon path under "assets/icons". */
  image: string;
  /** Key the home page maps to a destination. */
  route: string;
  /** Translation key of the caption. */
  title: string;
  mode: ToolTileMode;
  /** Colour of the tile's square. */
  background: string;
}
