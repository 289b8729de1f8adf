/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testRoutes: false, quiet: true });
});
afterAll(() => app.close());

it('answers the parts of the nearest place, without a composed address', async () => {
  const reply = await app.inject({ method: 'GET', url: '/geocoder/reverse?latitude=29.65&longitude=91.13' });
  expect(reply.json()).toEqual({
    address: '',
    country: '中国',
    province: '西藏自治区',
    city: '拉萨市',
    district: '城关区',
    street: '北京中路',
    streetNumber: '',
    description: '',
  });
});

it('refuses a request without coordinates', async () => {
  const reply = await app.inject({ method: 'GET', url: '/geocoder/reverse?latitude=abc' });
  expect(reply.statusCode).toBe(400);
});
