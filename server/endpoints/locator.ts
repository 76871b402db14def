import { deflateSync, crc32 } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { LOCATOR_GARAGES, LOCATOR_HOSPITALS, type LocatorEntry } from '../fixtures-locator.ts';
import type { Customer } from '../state.ts';
import { asText, endpoint, fail, type EndpointContext, type Route } from '../transport.ts';

// The network locator, on the policy route (from a policy's dashboard) and on the user route (from the cashless
// page, before any policy is open). The hospital state list lives with the health endpoints.

const EARTH_RADIUS_KM = 6371;

function body(ctx: EndpointContext): Record<string, unknown> {
  const value = ctx.body;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** A decimal coordinate sent as text; undefined for anything else. */
function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value.trim())) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

function near(list: LocatorEntry[], ctx: EndpointContext): LocatorEntry[] | string {
  const { Latitude, Longitude, Distance } = body(ctx);
  const lat = coordinate(Latitude, 90);
  const lng = coordinate(Longitude, 180);
  if (lat === undefined || lng === undefined) return 'Please provide your location.';
  if (Distance !== null && Distance !== undefined && (typeof Distance !== 'number' || !(Distance > 0)))
    return 'Please provide a valid distance.';
  // No distance: the whole network.
  const km = typeof Distance === 'number' ? Distance : Infinity;
  // Entries without a readable position are near every place: the server's own list has them too.
  return list.filter((e) => {
    const eLat = Number(e.Latitude);
    const eLng = Number(e.Longitude);
    if (!Number.isFinite(eLat) || !Number.isFinite(eLng) || e.Latitude === '' || e.Longitude === '') return true;
    return distanceKm(lat, lng, eLat, eLng) <= km;
  });
}

function inState(list: LocatorEntry[], ctx: EndpointContext): LocatorEntry[] | string {
  const state = asText(body(ctx)['StateName'], 'StateName').trim().toUpperCase();
  if (!state) return 'Please select state.';
  return list.filter((e) => e.StateName.trim().toUpperCase() === state);
}

/** A test customer's own garage network, answered in place of the fixture one: a long list for the locator. */
export const testGarageNetworks = new WeakMap<Customer, LocatorEntry[]>();

const garagesFor = (ctx: EndpointContext) => (ctx.caller && testGarageNetworks.get(ctx.caller)) ?? LOCATOR_GARAGES;

const copy = (list: LocatorEntry[]) => list.map((e) => ({ ...e }));

function reply(key: 'GarageList' | 'HospitalList', found: LocatorEntry[] | string) {
  return typeof found === 'string' ? fail(found) : { IsSuccess: true, Message: 'Success', [key]: copy(found) };
}

export const GARAGE_STATES = [...new Set(LOCATOR_GARAGES.map((g) => g.StateName.trim()))];

for (const route of ['WYN', 'User'] as Route[]) {
  endpoint(route, 'GetGarageListByLatAndLong', (ctx) => reply('GarageList', near(garagesFor(ctx), ctx)));
  endpoint(route, 'GetHospitalListByLatAndLong', (ctx) => reply('HospitalList', near(LOCATOR_HOSPITALS, ctx)));
  endpoint(route, 'GetGarageStateList', () => ({
    IsSuccess: true,
    Message: 'Success',
    StateNameList: GARAGE_STATES.map((StateName) => ({ StateName })),
  }));
  endpoint(route, 'GetGarageListByStateName', (ctx) => reply('GarageList', inState(garagesFor(ctx), ctx)));
  endpoint(route, 'GetHospitalListByStateName', (ctx) => reply('HospitalList', inState(LOCATOR_HOSPITALS, ctx)));
}

/** One plain square PNG: the map's tile when no tile server can be reached. */
function plainTile(size = 256): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(typed) >>> 0);
    return Buffer.concat([head, typed, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(x === 0 ? [200, 205, 210] : [232, 236, 230], 1 + x * 3);
  const rows = Buffer.concat(Array.from({ length: size }, (_, y) => (y === 0 ? Buffer.alloc(row.length, 200).fill(0, 0, 1) : row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "/tiles/{z}/{x}/{y}.png": the same plain tile for every square of the map. */
export function mountMapTiles(app: FastifyInstance): void {
  const tile = plainTile();
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (request, res) => {
    const { z, x, y } = request.params;
    if (![z, x].every((v) => /^\d{1,2}$|^\d{1,7}$/.test(v)) || !/^\d{1,7}\.png$/.test(y))
      return res.code(404).send({ IsSuccess: false, Message: 'Not found' });
    return res.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });
}
