import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/** An electrician's registration as the portal keeps it. */
export interface ElectricianRegistration {
  First_name: string;
  Last_name: string;
  email: string;
  /** YYYY-MM-DD */
  licence_expiry_date: string;
  licence_number: string;
  Company_name: string;
  Company_email: string;
  Phone_number: string;
  work_phone_number: string;
  /** Simulator only: the portal refuses the validation with this error text instead of answering. */
  refusal?: string;
}

export interface ElectricianFixture {
  electricians: ElectricianRegistration[];
}

const ELECTRICIANS_KEY = 'electricians';

/** Expired once the expiry day has passed (UTC). */
function isExpired(expiry: string, now: Date): boolean {
  return expiry < now.toISOString().slice(0, 10);
}

/** The electrician portal: licence validation by e-mail. */
export async function electricianRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[ELECTRICIANS_KEY] = structuredClone(loadFixture<ElectricianFixture>('electricians.json'));
  });
  const registrations = (): ElectricianRegistration[] =>
    (state.data[ELECTRICIANS_KEY] as ElectricianFixture).electricians;

  app.post('/api/epa/api/validateUser', async (req, reply) => {
    if (req.headers['source'] !== 'EP') {
      return reply.code(400).send({ success: false, error: 'source header is required' });
    }
    const body = (req.body ?? {}) as { email?: unknown };
    if (typeof body.email !== 'string' || body.email.trim() === '') {
      return reply.code(400).send({ success: false, error: 'email is required' });
    }
    const wanted = body.email.trim().toLowerCase();
    const found = registrations().find((e) => e.email.toLowerCase() === wanted);
    if (!found) {
      return reply.code(404).send({ success: false, error: 'No Records Found' });
    }
    const { refusal, ...data } = found;
    if (refusal) {
      return reply.code(403).send({ success: false, error: refusal });
    }
    const message = isExpired(data.licence_expiry_date, new Date()) ? 'expired' : 'not expired';
    return { success: true, message, data };
  });
}
