import { ApplicationConstants } from '../../../constants/application-constants';

const IMAGE_ENDINGS = ['.jpg', '.png', '.jpeg'];

/** An image reference: it ends, exactly, in ".jpg", ".png" or ".jpeg". */
export function isImg(src: string | undefined): boolean {
  return typeof src === 'string' && IMAGE_ENDINGS.some((ending) => src.endsWith(ending));
}

/** What a card's picture area loads: an address as it is, a bare video id on the video embed base. */
export function pictureAddress(key: string | undefined): string {
  const value = key ?? '';
  return value.includes('.') ? value : ApplicationConstants.YOUTUBE_EMBED_URL + encodeURIComponent(value);
}

/** An article link from the news data opens only when it is an https address. */
export function isOpenableArticle(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
