/** Actions of the tab bar's buttons. */
export enum TabOptions {
  HOME = 'HOME-TAB',
  FAQS = 'FAQS-TAB',
  COMMUNICATIONS = 'COMMUNICATIONS-TAB',
  PROFILE = 'PROFILE-TAB',
}

/** The four tiles of the communications sheet. */
export enum CommunicationOptions {
  CHAT = 'CHAT-WITH-AVIX',
  FEEDBACK = 'SHARE-FEEDBACK',
  NOTIFICATIONS = 'NOTIFICATIONS',
  CONTACT = 'CONTACT-ZELVO',
}
