/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { readReverseGeocodeReply } from '../src/platform/location/map_geocoder';
import { MapStatus } from './map_service';
import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testRoutes: false, quiet: true });
});
afterAll(() => app.close());

const reverse = async (query: string) =>
  (await app.inject({ method: 'GET', url: `/mapapi/reverse_geocoding/v3/?${query}` })).json();

it("answers in the vendor's shape, which the app reads into the address parts", async () => {
  const reply = await reverse('ak=k&output=json&coordtype=bd09ll&location=29.66,91.13');
  expect(reply).toMatchObject({ status: MapStatus.ok, result: { addressComponent: { street: '北京中路' } } });
  expect(readReverseGeocodeReply(reply)).toEqual({
    address: '西藏自治区拉萨市城关区北京中路',
    country: '中国',
    province: '西藏自治区',
    city: '拉萨市',
    district: '城关区',
    street: '北京中路',
    streetNumber: '',
    description: '布达拉宫广场附近',
  });
});

it.each([
  ['without a key', 'location=29.66,91.13', MapStatus.noKey],
  ['without a readable location', 'ak=k&location=abc', MapStatus.badRequest],
  ['with coordinates of another system', 'ak=k&coordtype=wgs84ll&location=29.66,91.13', MapStatus.badRequest],
])('refuses a request %s, and the app reads the refusal as no address', async (_case, query, status) => {
  const reply = await reverse(query);
  expect(reply.status).toBe(status);
  expect(readReverseGeocodeReply(reply)).toBeNull();
});

it('reads a reply with missing or mistyped parts as empty texts', () => {
  expect(
    readReverseGeocodeReply({ status: 0, result: { formatted_address: 7, addressComponent: { city: '林芝市' } } }),
  ).toEqual({
    address: '',
    country: '',
    province: '',
    city: '林芝市',
    district: '',
    street: '',
    streetNumber: '',
    description: '',
  });
  expect(readReverseGeocodeReply('not json')).toBeNull();
});
