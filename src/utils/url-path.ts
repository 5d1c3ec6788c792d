/** The path of an address (an app route or a request's), without its query or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
