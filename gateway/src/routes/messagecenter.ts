import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/*
 * The message centre behind the gateway.
 *
 *   POST /api/rest/v1/messagecenter/myzelvomobile  JSON {source: "zca", offset: text | null}
 *     200 {"data": {"messages": [{creationtime, messageTime, type, action, title, body}, …]}}
 *     400 {"error"} without source "zca" or with an offset that is neither text nor null.
 *   POST /api/rest/v2/messagecenter/myzelvomobile  the same with `cities` (a list of texts): the
 *     municipal notices: the fixture's, plus a weather warning of today at 09:03 and an outage
 *     notice of the same date a year ago, each for both platforms (one title in Spanish).
 *
 * The messages are the fixture's, plus one written at reset for today at 09:03 in the zone the
 * tests pin ("America/Chicago"), so "today" holds whatever day the suite runs. Scenario
 * "messagecenter-empty" answers an empty list.
 *   POST /__sim/messagecenter (tests only): a new notice {creationtime, messageTime, type, action,
 *     title, body} joins the general list until the next reset, as one published meanwhile would.
 */

export interface CentreMessage {
  creationtime?: string;
  messageTime?: string;
  type?: string;
  action?: string;
  title?: string;
  body?: string;
}

interface CentreFixture {
  messages: CentreMessage[];
  municipal: CentreMessage[];
}

const KEY = 'messagecenter';
export const TODAY_ZONE = 'America/Chicago';

/** Today's date in the given zone as yyyy-MM-dd. */
export function todayIn(zone: string, now = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

function todaysMessage(): CentreMessage {
  const day = todayIn(TODAY_ZONE);
  return {
    creationtime: `${day}T09:03:00`,
    messageTime: `${day}T09:03:00`,
    type: 'android',
    action: 'Planned maintenance',
    title: 'Work on your line today',
    body: '"Planned maintenance","Crews are working on the line near you today."',
  };
}

/** The same calendar date a year before `day` (yyyy-MM-dd); 29 February falls back to the 28th. */
export function yearBefore(day: string): string {
  const [y, m, d] = day.split('-');
  return `${Number(y) - 1}-${m}-${m === '02' && d === '29' ? '28' : d}`;
}

function datedMunicipalMessages(): CentreMessage[] {
  const today = todayIn(TODAY_ZONE);
  const yearAgo = yearBefore(today);
  const warning = {
    creationtime: `${today}T09:03:00`,
    messageTime: `${today}T09:03:00`,
    action: 'x-weatherwarning-tx-north',
    title: 'Severe storms expected this evening',
    body: 'Secure loose items outdoors.',
  };
  const outage = {
    creationtime: `${yearAgo}T14:30:00`,
    messageTime: `${yearAgo}T14:30:00`,
    action: 'x-Outages',
    title: 'Cortes programados en el centro',
    body: 'Habrá cortes programados el sábado.',
  };
  return [outage, warning].flatMap((m) => [
    { ...m, type: 'android' },
    { ...m, type: 'ios' },
  ]);
}

function refusal(body: unknown, municipal: boolean): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be a JSON object';
  }
  const record = body as Record<string, unknown>;
  if (record['source'] !== 'zca') {
    return 'source must be zca';
  }
  const offset = record['offset'];
  if (offset !== undefined && offset !== null && typeof offset !== 'string') {
    return 'offset must be text or null';
  }
  if (municipal) {
    const cities = record['cities'];
    if (!Array.isArray(cities) || cities.some((c) => typeof c !== 'string')) {
      return 'cities must be a list of texts';
    }
  }
  return undefined;
}

export async function messageCenterRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    const fixture = structuredClone(loadFixture<CentreFixture>('messagecenter.json'));
    s.data[KEY] =
      s.scenario === 'messagecenter-empty'
        ? { messages: [], municipal: [] }
        : {
            messages: [todaysMessage(), ...fixture.messages],
            municipal: [...datedMunicipalMessages(), ...fixture.municipal],
          };
  });
  const centre = (): CentreFixture => state.data[KEY] as CentreFixture;

  app.post('/api/rest/v1/messagecenter/myzelvomobile', async (req, reply) => {
    const why = refusal(req.body, false);
    if (why) {
      return reply.code(400).send({ error: why });
    }
    return { data: { messages: centre().messages } };
  });

  app.post('/__sim/messagecenter', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'the body must be a notice' });
    }
    centre().messages.unshift(structuredClone(body) as CentreMessage);
    return { ok: true };
  });

  app.post('/api/rest/v2/messagecenter/myzelvomobile', async (req, reply) => {
    const why = refusal(req.body, true);
    if (why) {
      return reply.code(400).send({ error: why });
    }
    return { data: { messages: centre().municipal } };
  });
}
