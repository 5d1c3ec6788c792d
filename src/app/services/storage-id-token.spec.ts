/*
 * Specs for where StorageService puts a profile's id token: in the secure store on a device, in
 * the profile record itself in the browser. create() fills a raw Ionic store if asked, pairs it
 * with a FakeSecureStore through TestBed and waits for the opening. The specs then act through the
 * service and compare the raw 'activeusers' list, the contents of the fake, or both. create()
 * assigns raw and secure, so it has to run before storedUsers() or any use of the fake.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { afterEach, describe, expect, it } from 'vitest';
import { testStorage, whenStoreOpen } from '../../testing/storage-testing';
import { CustomerType } from '../enums/customer-type';
import { UserProfile } from '../models/user-profile.model';
import { SecureStore } from '../platform/secure-store/secure-store';
import { FakeSecureStore } from '../platform/secure-store/secure-store.fake';
import { StorageService } from './storage.service';

const TOKEN = 'hdr.payload.sig';
const signedIn: UserProfile = {
  customerType: CustomerType.COMMERCIAL,
  name: 'Dana Whitcombe',
  email: 'dana.whitcombe@example.com',
  tokenID: TOKEN,
};

describe('StorageService and the id token', () => {
  let raw: Storage;
  let secure: FakeSecureStore;

  /** The service over a store holding `seeded`, on a device unless told otherwise. */
  async function create({
    onDevice = true,
    seeded,
    failing = false,
  }: { onDevice?: boolean; seeded?: UserProfile[]; failing?: boolean } = {}): Promise<StorageService> {
    raw = testStorage();
    // Seeding comes before the injection, so the records are already in place when the service
    // opens the store.
    if (seeded) {
      await raw.create();
      await raw.set('activeusers', seeded);
    }
    secure = new FakeSecureStore();
    secure.onDevice = onDevice;
    // Set ahead of the injection as well, so that work done at start-up meets the failure too.
    if (failing) {
      secure.failure = new Error('keychain locked');
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: raw },
        { provide: SecureStore, useValue: secure },
      ],
    });
    const service = TestBed.inject(StorageService);
    await whenStoreOpen(service);
    return service;
  }

  // Reads past the service to show what was really written; a missing key becomes an empty list.
  const storedUsers = async () => ((await raw.get('activeusers')) ?? []) as UserProfile[];

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    {
      platform: 'a device',
      onDevice: true,
      record: { ...signedIn, tokenID: undefined, tokenKey: 'id-token.commercial' },
      kept: [['id-token.commercial', TOKEN]],
    },
    { platform: 'the browser', onDevice: false, record: signedIn, kept: [] },
  ])('on $platform a signed-in profile keeps its token where the platform keeps secrets', async (c) => {
    const service = await create({ onDevice: c.onDevice });
    await service.setActiveUsers(signedIn);
    const [record] = await storedUsers();
    expect(record).toEqual(JSON.parse(JSON.stringify(c.record)));
    // toEqual treats an undefined property as absent, so only this check proves that the key
    // itself is gone.
    expect('tokenID' in record).toBe(!c.onDevice);
    expect([...secure.kept]).toEqual(c.kept);
    await expect(service.idTokenOf(record)).resolves.toBe(TOKEN);
  });

  it('on a device, a later change of the profile keeps the key and the token', async () => {
    const service = await create();
    await service.setActiveUsers(signedIn);
    // This profile carries no tokenID. The merge must not take that as a wish to drop the token.
    await service.setActiveUsers({ customerType: CustomerType.COMMERCIAL, name: 'Dana W.' });
    const [record] = await storedUsers();
    expect(record).toMatchObject({ name: 'Dana W.', tokenKey: 'id-token.commercial' });
    expect(record.tokenID).toBeUndefined();
    await expect(service.idTokenOf(record)).resolves.toBe(TOKEN);
  });

  it('a new sign-in over a record from before the change leaves no copy of either token in the record', async () => {
    const service = await create({ onDevice: false, seeded: [{ ...signedIn, tokenID: 'old.token.sig' }] });
    // The opening ran as in the browser; from here on the service is on a device, with the old
    // token still to be replaced.
    secure.onDevice = true;
    await service.setActiveUsers({ ...signedIn, tokenID: 'new.token.sig' });
    const [record] = await storedUsers();
    expect('tokenID' in record).toBe(false);
    expect(secure.kept.get('id-token.commercial')).toBe('new.token.sig');
  });

  it('removing the profile removes its token from the secure store', async () => {
    const service = await create();
    await service.setActiveUsers(signedIn);
    await service.setActiveUsers({ customerType: CustomerType.MUNICIPAL, email: 'm@example.com', tokenID: 'm.t.s' });
    await service.deleteUser({ customerType: CustomerType.COMMERCIAL });
    expect([...secure.kept.keys()]).toEqual(['id-token.municipal']);
    expect((await storedUsers()).map((u) => u.customerType)).toEqual([CustomerType.MUNICIPAL]);
  });

  it('a record stored before the change has its token moved at start-up, read once and cleared', async () => {
    const electrician = { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com', tokenID: 'e.t.s' };
    const residential = { customerType: CustomerType.RESIDENTIAL, name: 'Jane' };
    const service = await create({ seeded: [{ ...signedIn }, electrician, residential] });
    // The move runs in the users' lane: a list read after the opening sees its result.
    const users = await service.getActiveUsers();
    // 'clear' marks a record that still has a tokenID key, even an undefined one.
    expect(users.map((u) => ('tokenID' in u ? 'clear' : (u.tokenKey ?? 'none')))).toEqual([
      'id-token.commercial',
      'id-token.electrician',
      'none',
    ]);
    // One keep per token, in list order; the residential record has no token and causes no call.
    expect(secure.calls.filter((c) => c.startsWith('keep'))).toEqual([
      'keep id-token.commercial',
      'keep id-token.electrician',
    ]);
    await expect(service.idTokenOf(users[1])).resolves.toBe('e.t.s');
    expect(await storedUsers()).toEqual(users);
  });

  it('a record from before the change still gives its token when the secure store cannot take it yet', async () => {
    const service = await create({ seeded: [{ ...signedIn }], failing: true });
    const [record] = await service.getActiveUsers();
    // The record holds the only copy at this point, so a failed move must leave it there.
    expect(record.tokenID).toBe(TOKEN);
    await expect(service.idTokenOf(record)).resolves.toBe(TOKEN);
  });

  it('on a device whose secure store refuses the token at sign-in, the record keeps no token at all', async () => {
    const service = await create();
    // Set after the opening, so the failure hits the sign-in. Unlike an old record, a new token is
    // dropped here rather than written in the clear.
    secure.failure = new Error('keychain locked');
    await service.setActiveUsers(signedIn);
    const [record] = await storedUsers();
    expect(record).toEqual({ customerType: CustomerType.COMMERCIAL, name: 'Dana Whitcombe', email: signedIn.email });
    await expect(service.idTokenOf(record)).resolves.toBeUndefined();
  });
});
