/*
 * Checks the shared token pair against a fake protected storage: how stored text is read, how
 * reads and writes queue, and how a new pair is merged or taken whole. Each test begins with an
 * empty storage and a reset `SessionRepo`. A test that needs a stored value calls `withStored`
 * again before it touches `SessionRepo.instance`, because creating the instance starts the first
 * read at once. Debug lines are collected through the logger's sink, since storage failures show
 * up there and not as rejections.
 */
import { AppSession } from '../../model/auth/AppSession';
import { installFakePlatform, type FakePlatform } from '../../testing/installFakePlatform';
import { ProtectedStorageFake } from '../../platform/protectedStorage/ProtectedStorageFake';
import { AppLogger } from '../../utils/log/AppLogger';
import { BaseApi } from '../BaseApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';
import { SESSION_STORAGE_KEY, SessionRepo } from './SessionRepo';

const pairText = (access: string, refresh: string) => JSON.stringify({ access_token: access, refresh_token: refresh });

let platform: FakePlatform;
let debug: string[];

/**
 * Leaving the value out stores no key at all, which is a different case from the stored text
 * "null". The reset makes the next use of `instance` read from the storage installed here.
 */
function withStored(value?: string): void {
  const storage = new ProtectedStorageFake(value === undefined ? {} : { [SESSION_STORAGE_KEY]: value });
  platform = installFakePlatform({}, { protectedStorage: storage });
  SessionRepo.reset();
}

beforeEach(() => {
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
  withStored();
});

afterEach(() => AppLogger.setSink(undefined));

describe('reading the stored pair', () => {
  it.each([
    ['a stored pair', pairText('a1', 'r1'), { access_token: 'a1', refresh_token: 'r1' }],
    ['the text "null"', 'null', { access_token: '', refresh_token: '' }],
    ['nothing', undefined, { access_token: '', refresh_token: '' }],
    ['a pair with a missing key', JSON.stringify({ access_token: 'a1' }), { access_token: 'a1', refresh_token: '' }],
  ])('on creation takes %s', async (_name, stored, expected) => {
    withStored(stored);
    // Until this first read ends, the session is the empty pair whatever the storage holds.
    await SessionRepo.instance.loaded;
    expect(SessionRepo.instance.session.toJson()).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"access_token": '],
    ['not a pair of texts', JSON.stringify({ access_token: 'secret-a', refresh_token: 7 })],
  ])('keeps the empty pair when the stored value is %s, with a debug line', async (_name, stored) => {
    withStored(stored);
    await SessionRepo.instance.loaded;
    expect(SessionRepo.instance.session.toJson()).toEqual({ access_token: '', refresh_token: '' });
    expect(debug.some((line) => line.startsWith('Stored session not read: '))).toBe(true);
    // The second row has a readable access token beside a refresh token of the wrong type; the
    // debug line must not repeat it.
    expect(debug.join('\n')).not.toContain('secret-a');
  });
});

describe('the storage queue', () => {
  it('lets a reload that follows an unawaited login write see the new pair', async () => {
    withStored(pairText('old', 'old-r'));
    const repo = new RefreshSessionRepo(new BaseApi());
    await SessionRepo.instance.loaded;
    const storage = platform.protectedStorage;
    // Held before the change below, so its write starts but cannot finish.
    storage.holdWrites();

    repo.onSessionChanged(new AppSession({ accessToken: 'new', refreshToken: 'new-r' }));
    const reloaded = repo.reloadSession();
    // Gives a wrongly unqueued read time to show itself. The last call is still the write, so the
    // reload is waiting behind it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.calls.methods().slice(-1)).toEqual(['write']);
    storage.releaseWrites();
    await reloaded;

    expect(storage.calls.methods()).toEqual(['read', 'write', 'read']);
    expect(repo.currentSession.toJson()).toEqual({ access_token: 'new', refresh_token: 'new-r' });
    expect(repo.api.networking.headers).toEqual({ Authorization: 'Bearer new' });
  });

  it('does not let the first read undo a pair taken while it was under way', async () => {
    withStored(pairText('old', 'old-r'));
    const repo = SessionRepo.instance;
    // Creating the instance queued a read at change count 0, and this call raises the count to 1
    // before that read ends. The read finds the old pair, sees 1 instead of 0 and discards it.
    await repo.onAppSessionLoaded(new AppSession({ accessToken: 'new', refreshToken: 'new-r' }));
    await repo.loaded;
    expect(repo.session.toJson()).toEqual({ access_token: 'new', refresh_token: 'new-r' });
    expect(platform.protectedStorage.stored.get(SESSION_STORAGE_KEY)).toBe(pairText('new', 'new-r'));
  });

  it('answers false for a failed write and leaves no rejection behind', async () => {
    platform.protectedStorage.calls.fail('write', new Error('keychain locked'));
    const repo = new RefreshSessionRepo(new BaseApi());
    // The promise of this write is dropped, so a rejection would go unhandled. The next line shows
    // that the queue still runs after the failure.
    repo.onSessionChanged(new AppSession({ accessToken: 'a', refreshToken: 'r' }));
    await expect(SessionRepo.instance.onAppSessionLoaded(new AppSession({ accessToken: 'b' }))).resolves.toBe(false);
    expect(debug).toContain('Session not stored: Error: keychain locked');
  });
});

describe('taking a new pair', () => {
  it('copies only the non-empty tokens without the flag, and takes the object itself with it', async () => {
    const repo = SessionRepo.instance;
    const held = repo.session;
    await repo.onAppSessionLoaded(new AppSession({ accessToken: 'a', refreshToken: 'r' }));
    // The refresh token is empty here, so only the access token is copied and `r` stays, giving
    // `a2` with `r`.
    await repo.onAppSessionLoaded(new AppSession({ accessToken: 'a2' }));
    expect(repo.session).toBe(held);
    expect(held.toJson()).toEqual({ access_token: 'a2', refresh_token: 'r' });

    const loggedOut = new AppSession();
    // Empty tokens take effect only with the flag, so logging out depends on it; a plain merge
    // would keep the old pair.
    await expect(repo.onAppSessionLoaded(loggedOut, { overrideCurrentSession: true })).resolves.toBe(true);
    expect(repo.session).toBe(loggedOut);
    expect(platform.protectedStorage.stored.get(SESSION_STORAGE_KEY)).toBe(pairText('', ''));
  });

  it('hands every repository client the one shared session object', () => {
    const first = new RefreshSessionRepo(new BaseApi());
    const second = new RefreshSessionRepo(new BaseApi());
    expect(first.api.networking.session).toBe(SessionRepo.instance.session);
    expect(second.api.networking.session).toBe(first.api.networking.session);
    expect(first.api.networking.onSessionUpdated).toBeDefined();
  });
});
