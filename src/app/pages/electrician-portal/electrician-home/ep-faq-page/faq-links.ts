/** How an answer part is drawn: a phone link, a mail link, the guidelines link, plain text, or nothing. */
export type AnswerLinkKind = 'phone' | 'mail' | 'guidelines' | 'none';

const PHONE_TEXT = /^[0-9 -]+$/;
const MAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

/** The e-mail address inside a text, without the punctuation around it; undefined when there is none. */
export function mailAddressIn(text: string): string | undefined {
  const found = MAIL_ADDRESS.exec(text)?.[0];
  // A sentence's full stop directly after the address is not part of it.
  return found?.replace(/\.+$/, '');
}

/** The second part: phone, mail, or else the guidelines document; an empty part shows nothing. */
export function secondPartKind(text: string): AnswerLinkKind {
  if (text === '') {
    return 'none';
  }
  if (PHONE_TEXT.test(text)) {
    return 'phone';
  }
  return mailAddressIn(text) ? 'mail' : 'guidelines';
}

/** The fourth part is only ever a phone or a mail link. */
export function fourthPartKind(text: string): AnswerLinkKind {
  const kind = secondPartKind(text);
  return kind === 'guidelines' ? 'none' : kind;
}
