/** One notice of the message centre, as the backend sends it. */
export interface MessageCenterMessage {
  creationtime?: string;
  messageTime?: string;
  /** The platform the notice is meant for; compared lower-cased. */
  type?: string;
  action?: string;
  title?: string;
  body?: string;
}

/** The body of both message-centre requests. */
export interface MessageCenterRequest {
  source: 'zca';
  offset: string | null;
  cities?: string[];
}
