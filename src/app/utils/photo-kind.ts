/** The picture kinds a mail may carry. */
export type PhotoKind = 'image/jpeg' | 'image/png';

const SIGNATURES: readonly [PhotoKind, readonly number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/**
 * What a picture given as a base64 data URL is, read from its first bytes rather than from the type
 * it declares: JPEG or PNG; undefined for anything else (an SVG, a GIF, a page that calls itself a picture).
 */
export function photoKind(dataUrl: string): PhotoKind | undefined {
  const match = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=]{4,})/.exec(dataUrl ?? '');
  if (!match) {
    return undefined;
  }
  const start = match[1].slice(0, 12);
  let head: string;
  try {
    head = atob(start.slice(0, start.length - (start.length % 4)));
  } catch {
    return undefined;
  }
  return SIGNATURES.find(([, bytes]) => bytes.every((b, i) => head.charCodeAt(i) === b))?.[0];
}
