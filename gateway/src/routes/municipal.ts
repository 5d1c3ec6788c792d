import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, type SimState } from '../state';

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
  type: 'Critical Load' | 'Business Aware' | 'Other';
  /** Numbers for some premises, numeric text for others. */
  lat: number | string;
  long: number | string;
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

export interface MunicipalFixture {
  profiles: Record<string, MunicipalProfile>;
  locations: MunicipalLocation[];
  /** May list one ESI ID twice, as the city service does. */
  favourites: Record<string, MunicipalFavourite[]>;
}

const MUNICIPAL_KEY = 'municipal';

function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, data: message });
}

/** City-management accounts: profile, city premises, favourites. */
export async function municipalRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[MUNICIPAL_KEY] = structuredClone(loadFixture<MunicipalFixture>('municipal.json'));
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
    return { list, location, key };
  };

  app.post('/api/mis/api/v1/users/user/markFavorite', async (req, reply) => {
    const change = favouriteChange(req, reply);
    if (!change) {
      return reply;
    }
    const { list, location } = change;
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
    const { list, location, key } = change;
    data().favourites[key] = list.filter((f) => f.esiId !== location.esiid);
    return { success: true, data: 'Unmarked successful' };
  });
}
