import { Injectable } from '@angular/core';
import toolTiles from '../../assets/staticData/tool-tiles.json';
import { CustomerType } from '../enums/customer-type';
import { ToolTile, ToolTileMode } from '../models/tool-tile.model';

const MODES: readonly string[] = ['all', ...Object.values(CustomerType)];

function isToolTile(entry: unknown): entry is ToolTile {
  if (entry === null || typeof entry !== 'object') {
    return false;
  }
  const tile = entry as Record<string, unknown>;
  return (
    ['image', 'route', 'title', 'background'].every((field) => typeof tile[field] === 'string') &&
    typeof tile['mode'] === 'string' &&
    MODES.includes(tile['mode'])
  );
}

// The list is compiled into the bundle: no request feeds it.
const TILES: readonly ToolTile[] = (toolTiles as unknown[]).filter(isToolTile).map((tile) => ({
  image: tile.image,
  route: tile.route,
  title: tile.title,
  mode: tile.mode as ToolTileMode,
  background: tile.background,
}));

/** The tool tiles of the home page, in display order. */
@Injectable({ providedIn: 'root' })
export class MyToolsService {
  /** A fresh copy on each call, so a caller's changes never reach the next one. */
  getAvailableTools(): ToolTile[] {
    return TILES.map((tile) => ({ ...tile }));
  }
}
