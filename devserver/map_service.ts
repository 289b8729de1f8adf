// A stand-in for the map vendor's web-service reverse geocoding, which the app asks where the
// platform has no geocoder (every browser, many Android phones). It takes BD-09 coordinates and
// answers the nearest of a few places in the vendor's reply shape; like the vendor it answers
// HTTP 200 with a non-zero `status` to a request without a key or a readable location.
import type { FastifyInstance } from 'fastify';

/** The vendor's status codes the stand-in gives. */
export const MapStatus = { ok: 0, badRequest: 2, noKey: 101 } as const;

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
  adcode: string;
}

/** BD-09 coordinates. */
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
    description: '布达拉宫广场附近',
    adcode: '540102',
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
    adcode: '540402',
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
    adcode: '540202',
  },
];

export function nearestPlace(latitude: number, longitude: number): Place {
  const distance = (place: Place) => (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  return PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

export function registerMapService(app: FastifyInstance): void {
  app.get<{ Querystring: { ak?: string; location?: string; coordtype?: string } }>(
    '/mapapi/reverse_geocoding/v3/',
    async (req) => {
      if (!req.query.ak) return { status: MapStatus.noKey, message: 'AK参数不存在' };
      const [latitude, longitude] = (req.query.location ?? '').split(',').map(Number);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (req.query.coordtype ?? 'bd09ll') !== 'bd09ll') {
        return { status: MapStatus.badRequest, message: '请求参数非法' };
      }
      const place = nearestPlace(latitude, longitude);
      return {
        status: MapStatus.ok,
        result: {
          location: { lng: place.longitude, lat: place.latitude },
          formatted_address: `${place.province}${place.city}${place.district}${place.street}${place.streetNumber}`,
          business: '',
          addressComponent: {
            country: place.country,
            country_code: 0,
            province: place.province,
            city: place.city,
            district: place.district,
            town: '',
            street: place.street,
            street_number: place.streetNumber,
            adcode: place.adcode,
          },
          pois: [],
          sematic_description: place.description,
        },
      };
    },
  );
}
