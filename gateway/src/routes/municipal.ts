import { readdirSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, type SimState } from '../state';
import { outageStatusMap, plainOutage } from './commercial';

export interface MunicipalCity {
  orgId: string;
  /** The city as the city service spells it, not always capitalised. */
  orgName: string;
}

export interface MunicipalProfile {
  userId: string;
  firstName: string;
  lastName: string;
  communityFav: boolean;
  /** Absent for a user who has no city yet. */
  cities?: MunicipalCity[];
  /** Letter case may differ from the city list. */
  primaryCity?: string;
}

export interface MunicipalLocation {
  esiid: string;
  /** "Critical Load", "Business Aware", "Other", or a type the city service added later. */
  type: string;
  /** Numbers for some premises, numeric text for others; one premise has no latitude. */
  lat?: number | string;
  long?: number | string;
  address: string;
  nickname: string;
  city: string;
  zip: string;
}

export interface MunicipalFavourite {
  esiId: string;
  street: string;
  zip: string;
  nickname: string;
}

/** Counts may be missing, as the city service leaves them out. */
export interface AreaMetrics {
  activeOutages?: number;
  affectedCustomer?: number;
  servedCustomers?: number;
  etor: string;
}

export interface CityMetrics extends AreaMetrics {
  city: string;
  zipCodes: (AreaMetrics & { zipCode: string })[];
}

export interface CountyCity {
  location: string;
  outageCount: number;
  affectedCustomers: number;
  servedCustomers: number;
}

export interface MunicipalFixture {
  profiles: Record<string, MunicipalProfile>;
  locations: MunicipalLocation[];
  /** May list one ESI ID twice, as the city service does. */
  favourites: Record<string, MunicipalFavourite[]>;
  /** By the lower-cased city name. */
  metrics: Record<string, CityMetrics>;
  /** City premises out of power at reset, seeded into the outage state; the ETOR this many minutes after reset. */
  cityOutages: Record<string, { customersAffected: number; etorOffsetMinutes?: number }>;
  areaManagers: Record<string, { name?: string; phone?: string; email?: string }>;
  /** By the lower-cased county name. */
  counties: Record<string, CountyCity[]>;
  /** Premises whose mark or unmark gets this answer, and no change, as the city service sometimes answers. */
  favouriteAnswers?: Record<string, { mark?: FavouriteAnswer; unmark?: FavouriteAnswer }>;
  /** The area managers of a county's organisations, by the lower-cased county name. */
  countyManagers: Record<string, CountyManager[]>;
}

export interface FavouriteAnswer {
  success: boolean;
  data: string;
}

export interface CountyManager {
  ORGANIZATION_NAME: string;
  Name: string;
  PhoneNumber: string;
  Email: string;
}

/** Where the web site keeps the city portal's boundary files. */
export const BOUNDARY_FOLDER = '/www/content/dam/cip/geojson/';

const MUNICIPAL_KEY = 'municipal';

function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** Own entries only, so names such as "constructor" find nothing. */
function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The boundary files of one folder, by file name; read once, never by a path from a request. */
function boundaryFiles(folder: string): Map<string, unknown> {
  const dir = new URL(`../../fixtures/geojson/${folder}`, import.meta.url);
  const files = new Map<string, unknown>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.json')) {
      files.set(entry.name, loadFixture<unknown>(`geojson/${folder}${entry.name}`));
    }
  }
  return files;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, data: message });
}

/**
 * City-management accounts: profile, city premises, favourites, key metrics, city outages,
 * organisations and area managers, county summary; and the boundary files of the web-site folder.
 */
export async function municipalRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    const fixture = structuredClone(loadFixture<MunicipalFixture>('municipal.json'));
    s.data[MUNICIPAL_KEY] = fixture;
    const statuses = outageStatusMap(s);
    for (const [esiid, outage] of Object.entries(fixture.cityOutages)) {
      statuses[esiid] = plainOutage(
        outage.customersAffected,
        outage.etorOffsetMinutes === undefined
          ? null
          : new Date(Date.now() + outage.etorOffsetMinutes * 60_000).toISOString(),
      );
    }
  });

  const data = (): MunicipalFixture => state.data[MUNICIPAL_KEY] as MunicipalFixture;

  /** The stored spelling of an e-mail, matched ignoring letter case. */
  const userKey = (email: string | undefined): string | undefined => {
    if (!email) {
      return undefined;
    }
    const wanted = email.toLowerCase();
    return Object.keys(data().profiles).find((k) => k.toLowerCase() === wanted);
  };

  app.get('/api/mis/api/v1/users/user/profile', async (req, reply) => {
    const id = queryText(req, 'id');
    if (!id) {
      return refuse(reply, 400, 'id is required');
    }
    const key = userKey(id);
    if (key === undefined) {
      return refuse(reply, 404, 'User not found');
    }
    return { success: true, data: { userProfileData: { email: key, ...data().profiles[key] } } };
  });

  app.get('/api/mis/api/v1/users/specialLocations', async (req, reply) => {
    const location = queryText(req, 'location');
    const userId = queryText(req, 'userId');
    if (!location || !userId) {
      return refuse(reply, 400, 'location and userId are required');
    }
    if (!Object.values(data().profiles).some((p) => p.userId === userId)) {
      return refuse(reply, 404, 'User not found');
    }
    const wanted = location.toLowerCase();
    return { success: true, data: data().locations.filter((l) => l.city.toLowerCase() === wanted) };
  });

  app.get('/api/mis/api/v1/users/user/address', async (req, reply) => {
    const email = queryText(req, 'email');
    if (!email) {
      return refuse(reply, 400, 'email is required');
    }
    const key = userKey(email);
    if (key === undefined) {
      return refuse(reply, 404, 'User not found');
    }
    return { success: true, data: data().favourites[key] ?? [] };
  });

  const favouriteChange = (req: FastifyRequest, reply: FastifyReply) => {
    const body = (req.body ?? {}) as { esiId?: unknown; email?: unknown };
    if (typeof body.esiId !== 'string' || !body.esiId || typeof body.email !== 'string' || !body.email) {
      refuse(reply, 400, 'esiId and email are required');
      return undefined;
    }
    const key = userKey(body.email);
    if (key === undefined) {
      refuse(reply, 404, 'User not found');
      return undefined;
    }
    const esiId = body.esiId;
    const location = data().locations.find((l) => l.esiid === esiId);
    if (!location) {
      refuse(reply, 200, 'Premise not found');
      return undefined;
    }
    if (data().profiles[key].communityFav && location.type === 'Business Aware') {
      // every Business Aware premise is a favourite of a community user; its mark is not theirs to change
      refuse(reply, 200, 'Community favorites cannot be changed');
      return undefined;
    }
    const list = (data().favourites[key] ??= []);
    return { list, location, key, fixed: own(data().favouriteAnswers ?? {}, esiId) };
  };

  app.post('/api/mis/api/v1/users/user/markFavorite', async (req, reply) => {
    const change = favouriteChange(req, reply);
    if (!change) {
      return reply;
    }
    const { list, location, fixed } = change;
    if (fixed?.mark) {
      return fixed.mark;
    }
    if (!list.some((f) => f.esiId === location.esiid)) {
      list.push({ esiId: location.esiid, street: location.address, zip: location.zip, nickname: location.nickname });
    }
    return { success: true, data: 'Marked successful' };
  });

  app.post('/api/mis/api/v1/users/user/unmarkFavorite', async (req, reply) => {
    const change = favouriteChange(req, reply);
    if (!change) {
      return reply;
    }
    const { list, location, key, fixed } = change;
    if (fixed?.unmark) {
      return fixed.unmark;
    }
    data().favourites[key] = list.filter((f) => f.esiId !== location.esiid);
    return { success: true, data: 'Unmarked successful' };
  });

  app.get('/api/mis/api/v1/users/outageData', async (req, reply) => {
    const location = queryText(req, 'location');
    if (!location) {
      return refuse(reply, 400, 'location is required');
    }
    const metrics = own(data().metrics, location.toLowerCase());
    if (!metrics) {
      return { success: false, data: 'No data for location' };
    }
    const withZips = queryText(req, 'zips') === 'true';
    return { data: { success: true, overallCityData: withZips ? metrics : { ...metrics, zipCodes: [] } } };
  });

  app.get('/api/mis/api/v1/users/outageData/countyOrgSummary', async (req, reply) => {
    const county = queryText(req, 'county');
    if (!county) {
      return refuse(reply, 400, 'county is required');
    }
    return { success: true, data: own(data().counties, county.toLowerCase()) ?? [] };
  });

  // The premises of the city that the outage state has out of power now.
  app.post('/api/rest/v1/city/outages', async (req, reply) => {
    const body = (req.body ?? {}) as { groupName?: unknown; city?: unknown };
    if (typeof body.city !== 'string' || !body.city || typeof body.groupName !== 'string') {
      return reply.code(400).send({ error: 'groupName and city are required' });
    }
    const wanted = body.city.toLowerCase();
    const statuses = outageStatusMap(state);
    const ActiveOutagesRes = data()
      .locations.filter((l) => l.city.toLowerCase() === wanted)
      .flatMap((l) => {
        const status = own(statuses, l.esiid);
        if (!status || !('getOutageStatusResponse' in status)) {
          return [];
        }
        const record = status.getOutageStatusResponse;
        return record.power_status === 'OFF' ? [{ esiid: l.esiid, etor: record.etor ?? '' }] : [];
      });
    return { ActiveOutagesRes };
  });

  app.get('/api/mis/api/v1/users/organizations', async () => {
    const orgs = new Map<string, MunicipalCity>();
    for (const profile of Object.values(data().profiles)) {
      for (const city of profile.cities ?? []) {
        orgs.set(city.orgId, { orgId: city.orgId, orgName: city.orgName });
      }
    }
    return { success: true, data: [...orgs.values()] };
  });

  // The county is the rest of the query; an unknown county has an empty list.
  app.get('/api/mis/api/v1/users/organizations/countyAM', async (req, reply) => {
    const county = queryText(req, 'county');
    if (county === undefined) {
      return refuse(reply, 400, 'county is required');
    }
    return { success: true, data: own(data().countyManagers, county.trim().toLowerCase()) ?? [] };
  });

  app.get('/api/mis/api/v1/users/organizations/areamanager/:orgId', async (req, reply) => {
    const { orgId } = req.params as { orgId: string };
    const manager = own(data().areaManagers, orgId);
    if (!manager) {
      return refuse(reply, 404, 'Area manager not found');
    }
    return { success: true, data: manager };
  });

  const cityFiles = boundaryFiles('txcities/');
  const zipFiles = boundaryFiles('');
  const sendFile = (files: Map<string, unknown>, name: string, reply: FastifyReply) => {
    const file = files.get(name);
    if (file === undefined) {
      return reply.code(404).type('text/html').send('<html><body>Not found</body></html>');
    }
    return reply.type('application/json').send(JSON.stringify(file));
  };
  app.get(`${BOUNDARY_FOLDER}txcities/:file`, async (req, reply) =>
    sendFile(cityFiles, (req.params as { file: string }).file, reply),
  );
  app.get(`${BOUNDARY_FOLDER}:file`, async (req, reply) =>
    sendFile(zipFiles, (req.params as { file: string }).file, reply),
  );
}
