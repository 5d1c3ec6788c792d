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
const ORDERS_KEY = 'workOrders';

/** Premises (last ten ESI ID digits) with more than one service point. */
const TWO_SERVICE_POINTS = new Set(['0701000006']);

/** Premises (full ESI ID) awaiting a city inspection: a reconnect there fails as the portal's backend does. */
const AWAITING_CITY_INSPECTION = new Set(['1008901000701000009']);
const CITY_INSPECTION_ERROR = { error: 'Request failed with status code 500' };

/** The providers whose customers need their provider to place temporary orders; one DUNS as text, one as a number. */
const BLOCKED_PROVIDERS = [
  { repIdNumber: '555000111', repName: 'Closed Door Energy' },
  { repIdNumber: 555000222, repName: 'Numbered Power' },
];

/** One work order as the portal keeps it. */
export interface WorkOrderRecord {
  orderId: string;
  premise_id: string;
  wr_type: string;
  status: 'open';
  body: Record<string, unknown>;
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why the portal refuses a work order body; undefined when it takes it. */
export function workOrderFault(body: unknown, knownEsiIds: ReadonlySet<string>): string | undefined {
  if (!isRecord(body)) {
    return 'a JSON object is required';
  }
  if (typeof body['premise_id'] !== 'string' || !knownEsiIds.has(body['premise_id'])) {
    return 'premise_id must be a known full ESI ID';
  }
  const wr = body['wr'];
  if (!isRecord(wr) || typeof wr['wr_type'] !== 'string' || wr['wr_type'] === '') {
    return 'wr.wr_type is required';
  }
  if (typeof wr['date'] !== 'string' || !ISO_UTC.test(wr['date']) || Number.isNaN(Date.parse(wr['date']))) {
    return 'wr.date must be an ISO 8601 UTC date';
  }
  return undefined;
}

/** Expired once the expiry day has passed (UTC). */
function isExpired(expiry: string, now: Date): boolean {
  return expiry < now.toISOString().slice(0, 10);
}

/** The electrician portal: licence validation by e-mail. */
export async function electricianRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[ELECTRICIANS_KEY] = structuredClone(loadFixture<ElectricianFixture>('electricians.json'));
    s.data[ORDERS_KEY] = [];
  });
  const orders = (): WorkOrderRecord[] => state.data[ORDERS_KEY] as WorkOrderRecord[];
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

  app.get('/api/epa/api/servicePoints', async (req, reply) => {
    const esiId = String((req.query as Record<string, unknown>)['esiId'] ?? '');
    if (!/^\d{10}$/.test(esiId)) {
      return reply.code(400).send({ success: false, message: 'esiId of ten digits is required' });
    }
    const premises = (state.data['premises'] ?? []) as { esi_id: string }[];
    if (!premises.some((p) => p.esi_id.slice(-10) === esiId)) {
      return { success: false, message: 'No service points found' };
    }
    const count = TWO_SERVICE_POINTS.has(esiId) ? 2 : 1;
    return {
      success: true,
      data: Array.from({ length: count }, (_, i) => ({ servicePointId: `${esiId}-SP${i + 1}` })),
    };
  });

  app.get('/api/epa/api/rep/getRepData', async () => ({ success: true, data: structuredClone(BLOCKED_PROVIDERS) }));

  /** An accepted order joins the history of the e-mail it names, as the portal lists it. */
  const addToHistory = (body: Record<string, unknown> & { wr: Record<string, unknown> }, orderId: string): void => {
    const contact = isRecord(body['contact']) ? body['contact'] : {};
    const email = typeof contact['email'] === 'string' ? contact['email'].trim().toLowerCase() : '';
    if (email === '') {
      return;
    }
    const description = isRecord(body.wr['description']) ? body.wr['description'] : {};
    const all = (fixture().serviceOrders ??= {});
    const rows = Object.hasOwn(all, email) ? all[email] : (all[email] = []);
    rows.push({
      service_order_id: orderId,
      created_date: new Date().toISOString().slice(0, 10),
      Date_wanted: body.wr['date'],
      service_type: body.wr['wr_type'],
      Status: 'Open',
      address: description['address'],
      city: description['city'],
      DESCRIPTION: JSON.stringify(description),
    });
  };

  app.post('/api/epa/api/orders/submitWorkOrder', async (req, reply) => {
    if (req.headers['source'] !== 'EP') {
      return reply.code(400).send({ success: false, message: 'source header is required' });
    }
    const premises = (state.data['premises'] ?? []) as { esi_id: string }[];
    const fault = workOrderFault(req.body, new Set(premises.map((p) => p.esi_id)));
    if (fault) {
      return reply.code(400).send({ success: false, message: fault });
    }
    const body = req.body as Record<string, unknown> & {
      premise_id: string;
      wr: { wr_type: string } & Record<string, unknown>;
    };
    const open = orders().some(
      (o) => o.status === 'open' && o.premise_id === body.premise_id && o.wr_type === body.wr.wr_type,
    );
    if (open) {
      return { success: false, message: 'Duplicate record found' };
    }
    if (body.wr.wr_type === 'Temporary Reconnect' && AWAITING_CITY_INSPECTION.has(body.premise_id)) {
      return reply.code(500).send(CITY_INSPECTION_ERROR);
    }
    const orderId = `WO-${String(orders().length + 1).padStart(6, '0')}`;
    orders().push({ orderId, premise_id: body.premise_id, wr_type: body.wr.wr_type, status: 'open', body });
    addToHistory(body, orderId);
    return { success: true, message: 'Work order submitted', data: { orderId } };
  });

  // Test-only: the orders the portal holds.
  app.get('/__sim/work-orders', async () => orders());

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
