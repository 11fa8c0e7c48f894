/*
 * Handles device registration, login, sign-up and the house ads with their pictures. A device
 * registers first and gets a user id; login and sign-up demand that pair before they look at the
 * account, and hand out a token once they succeed. Accounts live in the shared state, while the
 * drawn ad pictures are kept in a map local to the registration.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publicAccount, USER_NAME } from '../accounts';
import { drawAd } from '../logos';
import type { DemoState } from '../state';
import { parseWith } from '../validate';

const id = z.string().min(1).max(200);
const deviceIdParam = z.object({ deviceId: z.string().regex(/^[A-Za-z0-9._:-]{1,200}$/, 'a device id') });

/**
 * The push token must be present but may be empty. The auth token may be missing or null, as for a
 * device where nobody is logged in.
 */
const getUserBody = z.object({
  deviceId: id,
  deviceLocale: z.string().max(20),
  name: z.string().max(200).optional(),
  country: z.string().max(10).optional(),
  pushToken: z.string().max(4096),
  platform: z.string().max(40).optional(),
  deviceInfo: z.record(z.string(), z.unknown()).optional(),
  authToken: z.string().max(200).nullable().optional(),
});

/**
 * Shared by login and sign-up, so its bounds are loose. The stricter rules for name and password
 * length are applied in sign-up, where each has its own message.
 */
const accountBody = z.object({
  deviceId: id,
  userId: id,
  userName: z.string().max(64),
  password: z.string().min(1).max(200),
  deviceLocale: z.string().max(20).optional(),
});

const nameBody = z.object({ userName: z.string().max(64) });

export const MIN_PASSWORD = 6;

interface Ad {
  page: number;
  path: string;
  link: string;
  filterCountries: string[];
  filterPlatforms: string[];
  _id: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * The paths match the picture route at the end of this file, so names and page numbers have to
 * change in both places. Ids are always 24 characters: one letter, then the page padded with zeros
 * to 23.
 */
function ads(kind: 'banner' | 'intersitial'): Ad[] {
  const stamp = '2026-01-05T09:30:00.000Z';
  return [1, 2, 3].map((page) => ({
    page,
    path: `ads/${kind}-${page}.png`,
    link: `https://example.com/offers/${kind}-${page}`,
    filterCountries: [],
    filterPlatforms: ['android', 'web'],
    _id: `${kind === 'banner' ? 'b' : 'i'}${String(page).padStart(23, '0')}`,
    createdAt: stamp,
    updatedAt: stamp,
  }));
}

export function registerUsers(app: FastifyInstance, state: DemoState): void {
  app.post('/user/getUser', (request) => {
    const body = parseWith(getUserBody, request.body, 'registration');
    const user = state.accounts.registerDevice(body.deviceId, body.deviceLocale, body.pushToken);
    const account = state.accounts.byAuthToken(body.authToken);
    // Fields of the device user are listed one by one, so anything else on the record stays on the
    // server. A token that leads to no account gives a null loggedUser, and the registration still
    // succeeds.
    return {
      success: true,
      user: { deviceId: user.deviceId, _id: user._id, deviceLocale: user.deviceLocale, pushToken: user.pushToken, createdAt: user.createdAt },
      loggedUser: account ? publicAccount(account, body.authToken ?? null) : null,
    };
  });

  // Login and sign-up speak for a device user: both ids must name one that registered.
  const unknownDevice = { success: false, error: 'This device is not registered.' };

  // The device pair is checked before the password, and a token is issued only after verify has
  // returned an account. An unknown name and a wrong password share one message.
  app.post('/user/login', async (request, reply) => {
    const body = parseWith(accountBody, request.body, 'login');
    if (!state.accounts.isDeviceUser(body.deviceId, body.userId)) return reply.code(403).send(unknownDevice);
    const account = await state.accounts.verify(body.userName, body.password);
    if (!account) return reply.code(401).send({ success: false, error: 'Wrong user name or password.' });
    return { success: true, user: publicAccount(account, state.accounts.issueToken(account)) };
  });

  app.post('/user/signup', async (request, reply) => {
    const body = parseWith(accountBody, request.body, 'sign-up');
    if (!state.accounts.isDeviceUser(body.deviceId, body.userId)) return reply.code(403).send(unknownDevice);
    if (!USER_NAME.test(body.userName)) return reply.code(400).send({ success: false, error: 'This user name is not allowed.' });
    // Five characters are refused and six pass, counted in UTF-16 units as JavaScript strings are.
    if (body.password.length < MIN_PASSWORD) {
      return reply.code(400).send({ success: false, error: `The password needs at least ${MIN_PASSWORD} characters.` });
    }
    // Creation has the last word on whether a name is free: another sign-up may have taken it
    // since the app asked.
    const account = await state.accounts.create(body.userName, body.password, body.userId, body.deviceId);
    if (!account) return reply.code(409).send({ success: false, error: 'This user name is taken.' });
    return { success: true, user: publicAccount(account, state.accounts.issueToken(account)) };
  });

  app.post('/user/checkUserNameAvailable', (request) => {
    const body = parseWith(nameBody, request.body, 'user name');
    // A name that breaks the pattern is reported as unavailable, not as an error, and the accounts
    // are then not asked at all.
    return { success: USER_NAME.test(body.userName) && state.accounts.isFree(body.userName) };
  });

  app.get('/banner/getUserBanners/:deviceId', (request) => {
    // Only the check matters here, as it throws on a bad id; the list is the same for every
    // device.
    parseWith(deviceIdParam, request.params, 'device id');
    return { banners: state.houseAds ? ads('banner') : [] };
  });

  app.get('/intersitial/getUserIntersitials/:deviceId', (request) => {
    parseWith(deviceIdParam, request.params, 'device id');
    // With house ads switched off the key stays and holds an empty list, so the reply keeps its
    // shape.
    return { intersitials: state.houseAds ? ads('intersitial') : [] };
  });

  // Drawn on first request and then reused. The pattern below admits two kinds and three pages, so
  // the map never holds more than six pictures.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/ads/:file', (request, reply) => {
    const match = /^(banner|intersitial)-([123])\.png$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ error: 'image not found' });
    const [, kind, page] = match;
    const key = `${kind}-${page}`;
    let png = pictures.get(key);
    if (!png) {
      // Banners are drawn at 640 by 100 and the other kind at 540 by 960; the key is passed along,
      // so each page has its own input.
      png = kind === 'banner' ? drawAd(key, 640, 100) : drawAd(key, 540, 960);
      pictures.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
