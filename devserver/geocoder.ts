// A stand-in for the phone's geocoder, which browsers lack: the web build asks it for the address
// of a fix (WGS-84). It answers the nearest of a few places, in parts, without a composed address.
import type { FastifyInstance } from 'fastify';

interface Place {
  latitude: number;
  longitude: number;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  description: string;
}

const PLACES: Place[] = [
  {
    latitude: 29.6525,
    longitude: 91.1175,
    country: '中国',
    province: '西藏自治区',
    city: '拉萨市',
    district: '城关区',
    street: '北京中路',
    streetNumber: '',
    description: '',
  },
  {
    latitude: 29.6492,
    longitude: 94.3614,
    country: '中国',
    province: '西藏自治区',
    city: '林芝市',
    district: '巴宜区',
    street: '福州大道',
    streetNumber: '',
    description: '',
  },
  {
    latitude: 29.2669,
    longitude: 88.8806,
    country: '中国',
    province: '西藏自治区',
    city: '日喀则市',
    district: '桑珠孜区',
    street: '上海中路',
    streetNumber: '',
    description: '',
  },
];

export function nearestPlace(latitude: number, longitude: number): Place {
  const distance = (place: Place) => (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  return PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

export function registerGeocoder(app: FastifyInstance): void {
  app.get<{ Querystring: { latitude?: string; longitude?: string } }>('/geocoder/reverse', async (req, reply) => {
    const latitude = Number(req.query.latitude);
    const longitude = Number(req.query.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send({ error: 'latitude and longitude required' });
    }
    const { latitude: _lat, longitude: _lng, ...parts } = nearestPlace(latitude, longitude);
    return { address: '', ...parts };
  });
}
