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
