/** Cards per view by window width: 2 up to 767 px, 3 from 768 px, 4 from 1024 px. */
export function slidesPerView(windowWidth: number): number {
  if (windowWidth >= 1024) {
    return 4;
  }
  if (windowWidth >= 768) {
    return 3;
  }
  return 2;
}

/** Images are told from embeddable pages by the whole address, query included. */
export function isImageSource(src: string | null | undefined): boolean {
  return typeof src === 'string' && (src.includes('.jpg') || src.includes('.png'));
}
