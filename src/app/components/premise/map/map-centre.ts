import { MapPoint } from '../../../platform/map-view/map-view';

function degrees(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The map centre of a premise from its `coordinates` (numbers or texts). Nothing for a premise
 * without a usable position: missing, unreadable, out of range, or 0 and 0 (a position never looked up).
 */
export function premiseCentre(
  premise: { coordinates?: { lat?: unknown; lng?: unknown } | null } | null | undefined,
): MapPoint | undefined {
  const lat = degrees(premise?.coordinates?.lat);
  const lng = degrees(premise?.coordinates?.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return lat === 0 && lng === 0 ? undefined : { lat, lng };
}
