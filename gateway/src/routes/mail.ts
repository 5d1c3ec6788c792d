import type { FastifyInstance } from 'fastify';
import type { SimState } from '../state';

/*
 * The mail relay behind the gateway.
 *
 *   POST /api/rest/v1/notification  a JSON NotificationEmailRequest:
 *     notification_type ("email" or "EMAIL"), email_from, email_to, email_subject, email_body,
 *     email_content_type, and optionally email_attachment (bare base64) with email_attachment_name.
 *     200 {"response": {"status": "success", "id"}} once recorded;
 *     400 {"response": {"status": "failed", "error"}} for a request the relay cannot send.
 *
 * Test control: GET /__sim/mails gives the accepted mails, oldest first.
 */

export interface RelayedMail {
  id: string;
  notification_type: string;
  email_from: string;
  email_to: string;
  email_subject: string;
  email_body: string;
  email_content_type: string;
  email_attachment?: string;
  email_attachment_name?: string;
  at: string;
}

const MAIL_KEY = 'mails';
const REQUIRED = ['email_from', 'email_to', 'email_subject', 'email_body', 'email_content_type'] as const;
// Bare base64: no data-URL prefix, padded to whole quads.
const BASE64 = /^(?=.)(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function parseBody(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Why the relay refuses the request; undefined when it can send it. */
function refusal(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) {
    return 'the body must be a JSON object';
  }
  const type = body['notification_type'];
  if (typeof type !== 'string' || type.toLowerCase() !== 'email') {
    return 'notification_type must be email';
  }
  for (const field of REQUIRED) {
    if (typeof body[field] !== 'string' || (body[field] as string).trim() === '') {
      return `${field} is required`;
    }
  }
  for (const field of ['email_from', 'email_to'] as const) {
    if (!ADDRESS.test(body[field] as string)) {
      return `${field} is not a mailbox address`;
    }
  }
  if (/[\r\n]/.test(body['email_subject'] as string)) {
    return 'email_subject must be one line';
  }
  const attachment = body['email_attachment'];
  const attachmentName = body['email_attachment_name'];
  if ((attachment === undefined) !== (attachmentName === undefined)) {
    return 'an attachment needs both email_attachment and email_attachment_name';
  }
  if (attachment !== undefined && (typeof attachment !== 'string' || !BASE64.test(attachment))) {
    return 'email_attachment must be bare base64';
  }
  if (attachmentName !== undefined && (typeof attachmentName !== 'string' || attachmentName.trim() === '')) {
    return 'email_attachment_name must be a file name';
  }
  return undefined;
}

export async function mailRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[MAIL_KEY] = [] as RelayedMail[];
  });
  const mails = (): RelayedMail[] => state.data[MAIL_KEY] as RelayedMail[];
  // Writers label the JSON request with the mail's own content type; the body is JSON all the same.
  app.addContentTypeParser(['text/html', 'image/png'], { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.post('/api/rest/v1/notification', async (req, reply) => {
    const body = parseBody(req.body);
    const why = refusal(body);
    if (why || !body) {
      return reply.code(400).send({ response: { status: 'failed', error: why } });
    }
    const id = `mail-${mails().length + 1}`;
    const mail: RelayedMail = {
      id,
      notification_type: body['notification_type'] as string,
      email_from: body['email_from'] as string,
      email_to: body['email_to'] as string,
      email_subject: body['email_subject'] as string,
      email_body: body['email_body'] as string,
      email_content_type: body['email_content_type'] as string,
      at: new Date().toISOString(),
    };
    if (typeof body['email_attachment'] === 'string' && typeof body['email_attachment_name'] === 'string') {
      mail.email_attachment = body['email_attachment'];
      mail.email_attachment_name = body['email_attachment_name'];
    }
    mails().push(mail);
    return { response: { status: 'success', id } };
  });

  app.get('/__sim/mails', async () => mails());
}
