/** The request of the gateway's mail relay (POST "rest/v1/notification"). */
export interface NotificationEmailRequest {
  notification_type: string;
  email_from: string;
  email_to: string;
  email_subject: string;
  /** HTML; every user or profile value in it is escaped by the writer. */
  email_body: string;
  email_content_type: string;
  /** Base64 without the data-URL prefix. */
  email_attachment?: string;
  email_attachment_name?: string;
}

/** Path of the relay below the gateway base; a constant of its writers, not a setting. */
export const MAIL_RELAY_PATH = 'rest/v1/notification';
