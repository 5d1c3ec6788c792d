import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { ApplicationConstants } from '../../../constants/application-constants';
import { originOf } from '../../../utils/url-origin';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** The embed sources the app frames; nothing else is ever marked trusted. */
export function allowedEmbedPrefixes(): readonly string[] {
  return [ApplicationConstants.YOUTUBE_EMBED_URL, ApplicationConstants.FB_POST_URL];
}

/**
 * True when `address` begins with a known embed prefix and stays on that prefix's host, so
 * "https://video.example.com.evil.test/…" never passes for "https://video.example.com/…".
 */
export function isAllowedEmbedAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') {
    return false;
  }
  return allowedEmbedPrefixes().some((prefix) => {
    const prefixOrigin = originOf(prefix);
    return (
      prefixOrigin !== undefined &&
      prefixOrigin.startsWith('https://') &&
      // The prefix must reach past the host, up to and including the "/" that ends it.
      prefix.length > prefixOrigin.length &&
      prefix.charAt(prefixOrigin.length) === '/' &&
      address.startsWith(prefix) &&
      originOf(address) === prefixOrigin
    );
  });
}

/**
 * Marks an embed address of a known source as trusted; every other address is refused (null), so
 * its frame stays empty. Markup, styles and scripts come back unmarked for the template's own
 * sanitising.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(value: unknown, type: 'resourceUrl'): SafeResourceUrl | null;
  transform(value: unknown, type: 'url'): SafeUrl | null;
  transform(value: unknown, type: 'html' | 'style' | 'script'): string | null;
  transform(value: unknown, type: string): SafeResourceUrl | SafeUrl | string | null;
  transform(value: unknown, type: string): SafeResourceUrl | SafeUrl | string | null {
    switch (type) {
      case 'resourceUrl':
        return isAllowedEmbedAddress(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : null;
      case 'url':
        return isAllowedEmbedAddress(value) ? this.sanitizer.bypassSecurityTrustUrl(value) : null;
      case 'html':
      case 'style':
      case 'script':
        return typeof value === 'string' ? value : null;
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
