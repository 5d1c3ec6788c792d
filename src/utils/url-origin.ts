/**
 * The origin of an absolute address ("https://host:port"), or undefined for a text that is no
 * address or whose origin is opaque ("null" for data:, file: and the like), so that two opaque
 * origins never count as the same.
 */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** True when `url` lies under `base`: same origin, and its normalised path starts with the base's path. */
export function isUnderBase(url: string, base: string): boolean {
  try {
    const target = new URL(url);
    const root = new URL(base);
    if (originOf(url) === undefined || target.origin !== root.origin) {
      return false;
    }
    const prefix = root.pathname.endsWith('/') ? root.pathname : root.pathname + '/';
    return target.pathname === root.pathname || target.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}
