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
  /** Simulator only: the portal answers an update with `success` false and this error text. */
  updateRefusal?: string;
}

/** One service order of an electrician's history, as the portal lists it (fields in the portal's order). */
export type ServiceOrderHistoryRow = Record<string, unknown>;

export interface ElectricianFixture {
  electricians: ElectricianRegistration[];
  /** Histories by e-mail (lower case); an e-mail without one has no orders. */
  serviceOrders?: Record<string, ServiceOrderHistoryRow[]>;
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
  const fixture = (): ElectricianFixture => state.data[ELECTRICIANS_KEY] as ElectricianFixture;
  const registrations = (): ElectricianRegistration[] => fixture().electricians;
  const findRegistration = (email: string): ElectricianRegistration | undefined => {
    const wanted = email.trim().toLowerCase();
    return registrations().find((e) => e.email.toLowerCase() === wanted);
  };

  app.post('/api/epa/api/validateUser', async (req, reply) => {
    if (req.headers['source'] !== 'EP') {
      return reply.code(400).send({ success: false, error: 'source header is required' });
    }
    const body = (req.body ?? {}) as { email?: unknown };
    if (typeof body.email !== 'string' || body.email.trim() === '') {
      return reply.code(400).send({ success: false, error: 'email is required' });
    }
    const found = findRegistration(body.email);
    if (!found) {
      return reply.code(404).send({ success: false, error: 'No Records Found' });
    }
    const { refusal, updateRefusal: _updateRefusal, ...data } = found;
    if (refusal) {
      return reply.code(403).send({ success: false, error: refusal });
    }
    const message = isExpired(data.licence_expiry_date, new Date()) ? 'expired' : 'not expired';
    return { success: true, message, data };
  });

  /** The registration update: the company e-mail and the two phones change what validateUser answers. */
  app.post('/api/epa/api/registerUser', async (req, reply) => {
    if (req.headers['source'] !== 'EP') {
      return reply.code(400).send({ success: false, error: 'source header is required' });
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body['email'] !== 'string' || body['email'].trim() === '') {
      return reply.code(400).send({ success: false, error: 'email is required' });
    }
    const found = findRegistration(body['email']);
    if (!found) {
      return reply.code(404).send({ success: false, error: 'No Records Found' });
    }
    if (found.updateRefusal) {
      return { success: false, message: 'not updated', error: found.updateRefusal };
    }
    const text = (key: string): string | undefined =>
      typeof body[key] === 'string' && body[key] !== '' ? body[key] : undefined;
    found.Company_email = text('companyEmail') ?? found.Company_email;
    found.Phone_number = text('Phone_number') ?? found.Phone_number;
    found.work_phone_number = text('work_phone_number') ?? found.work_phone_number;
    return { success: true, message: 'updated' };
  });

  /** The electrician's orders, newest last, by the e-mail of the last path segment. */
  app.get<{ Params: { email: string } }>('/api/epa/api/orders/getServiceOrderHistory/:email', async (req, reply) => {
    if (req.headers['source'] !== 'EP') {
      return reply.code(400).send({ success: false, error: 'source header is required' });
    }
    const orders = fixture().serviceOrders ?? {};
    const email = req.params.email.trim().toLowerCase();
    return { success: true, message: 'ok', data: Object.hasOwn(orders, email) ? orders[email] : [] };
  });
}
