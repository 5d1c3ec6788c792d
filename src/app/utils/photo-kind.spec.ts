/*
 * Feeds photoKind data URLs built from raw signature bytes, and checks that only an image URL
 * whose content starts with a JPEG or PNG signature is recognised.
 */
import { describe, expect, it } from 'vitest';
import { photoKind } from './photo-kind';

/**
 * The ten zero bytes keep base64 padding out of the first 12 characters, the part photoKind
 * decodes; those give nine bytes, enough for the eight of a PNG signature.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0]);
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('photoKind', () => {
  it.each([
    [`data:image/jpeg;base64,${JPEG}`, 'image/jpeg'],
    [`data:image/png;base64,${PNG}`, 'image/png'],
    // The bytes decide, not the declared type.
    [`data:image/png;base64,${JPEG}`, 'image/jpeg'],
    [`data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`, undefined],
    [`data:image/gif;base64,${b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])}`, undefined],
    [`data:image/png;base64,${btoa('<html><body>')}`, undefined],
    [`data:text/html;base64,${PNG}`, undefined],
    ['data:image/png,not-base64', undefined],
    ['', undefined],
  ])('%s is %s', (dataUrl, kind) => {
    expect(photoKind(dataUrl)).toBe(kind);
  });
});
