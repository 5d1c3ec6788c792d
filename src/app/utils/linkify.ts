/*
 * Plain answer text to markup whose only elements are links. The text must already be free of
 * "<" and ">", so nothing in it can become markup; entities and line breaks stay as they are.
 * Only addresses a tap can safely open become links: "https:" pages, bare "www." hosts (opened
 * over https) and e-mail addresses (as "mailto:" with the address encoded).
 */

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const FINDER =
  /(?<![\w@./-])(https:\/\/[^\s"'<>`]+|www\.[^\s"'<>`]+)|(?<![\w.%+-])([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;
/** Sentence punctuation after an address belongs to the sentence. */
const TRAILING = /[.,;:!?)\]}]+$/;

/** Removes every "<" and ">" and changes nothing else. */
export function removeWeirdCharacters(text: string): string {
  return text.replace(/[<>]/g, '');
}

/** Wraps the web and e-mail addresses of `text` in links. */
export function linkify(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(FINDER)) {
    const start = match.index ?? 0;
    let found = match[0];
    if (match[1]) {
      found = found.replace(TRAILING, '');
    }
    // "https://" or "www." alone is no address.
    if (match[1] && /^(https:\/\/|www\.)$/i.test(found)) {
      continue;
    }
    const href = match[1]
      ? /^www\./i.test(found)
        ? `https://${found}`
        : found
      : `mailto:${encodeURIComponent(found)}`;
    out += text.slice(last, start) + `<a href="${href}">${found}</a>`;
    last = start + found.length;
  }
  return out + text.slice(last);
}

export type AnswerLink = { kind: 'web'; url: string } | { kind: 'mail'; address: string };

/** What a tapped answer link may open; nothing for any other scheme or a malformed address. */
export function answerLinkOf(href: string | null | undefined): AnswerLink | undefined {
  if (!href) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' && url.hostname !== '') {
    return { kind: 'web', url: url.href };
  }
  if (url.protocol === 'mailto:' && url.search === '') {
    let address: string;
    try {
      address = decodeURIComponent(url.pathname);
    } catch {
      return undefined;
    }
    return EMAIL.test(address) ? { kind: 'mail', address } : undefined;
  }
  return undefined;
}
