/*
 * Answers the store endpoints from the sandbox's catalogue, and exports the helpers that read a
 * query value and send a 404. Handlers that take a store id look the store up first and answer 404
 * when there is none. The hours handler passes the store and the sandbox clock's time to
 * slotsToday, which works in minutes after midnight. The postcode handler normalises its input
 * before outwardCode reduces it to a district, because those patterns match only upper-case text
 * without blanks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { catalogue } from '../data/catalogue';
import type { Json } from '../data/demoRestaurant';

/**
 * The order matches Date.getDay(), where Sunday is 0, and the names are the keys of a store's
 * Hours.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const CONTENT_KINDS = new Set(['Help', 'faq', 'terms', 'privacy-policy']);
const EARTH_RADIUS_MILES = 3958.8;

/** One query value as text; the first when it came several times. */
export function queryText(request: FastifyRequest, key: string): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  // A missing key and a non-string value give the same fallback text, so callers cannot tell them
  // apart.
  return typeof first === 'string' ? first : '';
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ Message: `${what} was not found.` });
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives minutes after midnight. The seconds must be present but do not count, so "17:15:30" gives
 * 1035; any other shape gives undefined.
 */
function minutesOf(time: unknown): number | undefined {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2}):(\d{2})$/.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * Turns minutes back into the text minutesOf reads: 1035 gives "17:15:00".
 */
const timeText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/**
 * The hour slots still open today: every interval from now plus the lead time
 * until the last order time of each period.
 */
export function slotsToday(store: Json, now: Date, kind: 'delivery' | 'collection'): string[] {
  const hours = store.Hours;
  if (!isJson(hours)) return [];
  // getDay, like getHours below, reads local time, so the slots follow the time zone of the
  // process.
  const day = hours[DAY_NAMES[now.getDay()]!];
  if (!isJson(day) || day.StoreClosed === true) return [];
  if (kind === 'delivery' && day.DeliveryAvailable !== true) return [];
  const periods = kind === 'delivery' ? day.DeliveryTimes : day.OpeningTimes;
  // A missing, zero or non-numeric interval becomes 15; a step of 0 would keep the loop below from
  // ending.
  const interval = Number(kind === 'delivery' ? day.DeliverySlotInterval : day.CollectionSlotInterval) || 15;
  const lead = Number(kind === 'delivery' ? day.DeliveryLeadTimeMinutes : day.LeadTimeMinutes) || 0;
  const lastOrder = Number(day.LastOrderMinutes) || 0;
  const earliest = now.getHours() * 60 + now.getMinutes() + lead;
  const slots: string[] = [];
  for (const period of Array.isArray(periods) ? periods : []) {
    if (!isJson(period)) continue;
    const start = minutesOf(period.StartTime);
    const end = minutesOf(period.EndTime);
    if (start === undefined || end === undefined) continue;
    // Steps count from the period's start, not from now, so slots stay on the period's grid. For
    // 17:00 to 23:00 with interval, lead and last order all 15, `at` runs from 1020 to 1365. At
    // 16:50 `earliest` is 1025, so 17:00 is dropped and the list runs from 17:15 to 22:45.
    for (let at = start; at <= end - lastOrder; at += interval) {
      if (at >= earliest) slots.push(timeText(at));
    }
  }
  return slots;
}

/**
 * Great-circle distance by the haversine formula, from degrees; the result is in miles because the
 * radius is.
 */
function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(a));
}

const normalPostcode = (postcode: string) => postcode.replace(/\s+/g, '').toUpperCase();

/** The district part of a postcode: an Eircode's routing key, or a UK postcode without its last three characters. */
function outwardCode(postcode: string): string {
  // "D02AB12" gives "D02". This shape is tested first because its district is a fixed three
  // characters.
  if (/^[A-Z]\d{2}[A-Z0-9]{4}$/.test(postcode)) return postcode.slice(0, 3);
  // "NW18AB" loses "8AB" and gives "NW1"; text that fits neither shape gives the empty fallback.
  return /^[A-Z]{1,2}\d[A-Z\d]?\d[A-Z]{2}$/.test(postcode) ? postcode.slice(0, -3) : '';
}

/** The store endpoints: list, details, nearest store, hours, locations, postcode check and content pages. */
export async function registerStoreRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const stores = catalogue(state);
  // A function, so the clock is read during a request and not once at registration.
  const now = () => state.clock.date();

  api.get('/v2/Stores', async () => ({ data: stores.stores() }));

  api.get('/v2/Stores/GetNearestStore', async (request, reply) => {
    const lat = Number(queryText(request, 'lat'));
    const lng = Number(queryText(request, 'lng'));
    // Number turns empty text into 0, which is finite, so the text has to be tested as well as the
    // number.
    if (
      queryText(request, 'lat') === '' ||
      queryText(request, 'lng') === '' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      return reply.code(400).send({ Message: 'A latitude and a longitude are required.' });
    }
    const data = stores
      .stores()
      .filter((store) => store.Enabled === true)
      .map((store) => ({
        Proximity: `${milesBetween(lat, lng, Number(store.Latitude), Number(store.Longitude)).toFixed(1)} miles`,
        Store: store,
      }));
    return { data };
  });

  api.get('/v2/Stores/Locations', async (request, reply) => {
    const store = stores.demoStore(queryText(request, 'id'));
    if (store === undefined) return notFound(reply, 'The store');
    const code = queryText(request, 'deliveryCode');
    // Any other code gives an empty list, not an error.
    return { data: code === 'TABLE' ? store.tables : code === 'PUL' ? store.pickupLocations : [] };
  });

  // Fastify prefers a fixed path to a parameter, so GetNearestStore and Locations are not taken
  // for store ids.
  api.get<{ Params: { storeId: string } }>('/v2/Stores/:storeId', async (request, reply) => {
    const store = stores.store(request.params.storeId);
    return store === undefined ? notFound(reply, 'The store') : store;
  });

  api.get<{ Params: { storeId: string } }>('/v2/Stores/:storeId/Hours', async (request, reply) => {
    const store = stores.store(request.params.storeId);
    if (store === undefined) return notFound(reply, 'The store');
    // One reading serves both lists, so they cannot fall on different minutes.
    const at = now();
    return { DeliverySlots: slotsToday(store, at, 'delivery'), CollectionSlots: slotsToday(store, at, 'collection') };
  });

  api.get<{ Params: { storeId: string; postcode: string } }>(
    '/v2/Stores/:storeId/CheckPostCodeForDelivery/:postcode',
    async (request, reply) => {
      const store = stores.demoStore(request.params.storeId);
      if (store === undefined) return notFound(reply, 'The store');
      const postcode = normalPostcode(request.params.postcode);
      // Districts must be equal, not merely start alike: the area "NW1" covers "NW1 8AB" but not a
      // postcode in "NW10".
      const area = store.deliveryAreas.find((prefix) => prefix === outwardCode(postcode));
      const delivery = store.orderTypes.find((type) => type.DeliveryCode === 'STD');
      // An address out of reach is an ordinary answer with an empty list; 404 is kept for an
      // unknown store.
      if (area === undefined || delivery === undefined) return { data: [] };
      return {
        data: [
          { PostCode: request.params.postcode, StoreID: store.store.StoreID, DeliveryCost: delivery.DeliveryCost },
        ],
      };
    },
  );

  api.get<{ Params: { storeId: string; kind: string } }>(
    '/v2/Stores/:storeId/Content/:kind',
    async (request, reply) => {
      const store = stores.demoStore(request.params.storeId);
      if (store === undefined) return notFound(reply, 'The store');
      // Checked before the kind is used as a key, so an inherited name such as "constructor" is
      // never looked up.
      if (!CONTENT_KINDS.has(request.params.kind)) return notFound(reply, 'The content page');
      // A permitted kind may still have no page at this store.
      return store.content[request.params.kind] ?? notFound(reply, 'The content page');
    },
  );
}
