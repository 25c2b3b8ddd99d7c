import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { cityName, districts, type Json } from '../data/world.ts';
import { text } from '../envelope.ts';
import { mapDefaultCentre } from '../../src/city.ts';

// The vendor's web geocoding service as far as the publish forms use it: an address of the city
// to a point (in the callback form when "callback" is given), a point to a formatted address and
// its district. Places are the seeded estates of 松川市; anything else falls back to a district
// named in the text, or to the city itself, as a real geocoder answers vague input.

interface Place {
  name: string;
  lat: number;
  lng: number;
  district: string;
  town: string;
  address: string;
}

function placesOf(ctx: StandinContext): Place[] {
  const seen = new Map<string, Place>();
  for (const record of [...ctx.world.resold, ...ctx.world.rent, ...ctx.world.shop]) {
    const name = typeof record.community === 'string' ? record.community : '';
    const location = record.location as Json | undefined;
    if (!name || seen.has(name) || !location || typeof location.lat !== 'number' || typeof location.lng !== 'number')
      continue;
    seen.set(name, {
      name,
      lat: location.lat,
      lng: location.lng,
      district: String(location.district ?? ''),
      town: String(location.town ?? ''),
      address: String(location.address ?? ''),
    });
  }
  return [...seen.values()];
}

function geocode(ctx: StandinContext, address: string): Json {
  const wanted = (address.startsWith(cityName) ? address.slice(cityName.length) : address).trim();
  const estate = wanted ? placesOf(ctx).find((p) => wanted.includes(p.name) || p.name.includes(wanted)) : undefined;
  if (estate)
    return {
      status: 0,
      result: {
        location: { lng: estate.lng, lat: estate.lat },
        precise: 1,
        confidence: 80,
        comprehension: 100,
        level: '地产小区',
      },
    };
  const district = districts.find((d) => wanted.includes(d.name));
  if (district)
    return {
      status: 0,
      result: {
        location: { lng: district.lng, lat: district.lat },
        precise: 0,
        confidence: 20,
        comprehension: 60,
        level: '区县',
      },
    };
  return {
    status: 0,
    result: {
      location: { lng: mapDefaultCentre.lng, lat: mapDefaultCentre.lat },
      precise: 0,
      confidence: 12,
      comprehension: 0,
      level: '城市',
    },
  };
}

const distance2 = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  (a.lat - b.lat) ** 2 + (a.lng - b.lng) ** 2;

function reverseGeocode(ctx: StandinContext, lat: number, lng: number): Json {
  const at = { lat, lng };
  const district = [...districts].sort((a, b) => distance2(a, at) - distance2(b, at))[0];
  const estate = placesOf(ctx)
    .filter((p) => distance2(p, at) < 0.003 ** 2)
    .sort((a, b) => distance2(a, at) - distance2(b, at))[0];
  const districtName = estate?.district || district.name;
  return {
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: cityName + districtName + (estate?.address ?? ''),
      business: '',
      addressComponent: {
        country: '中国',
        province: '',
        city: cityName,
        district: districtName,
        town: estate?.town ?? '',
        street: '',
        street_number: '',
      },
      pois: [],
      sematic_description: estate ? estate.name + '内' : '',
    },
  };
}

export function geocodingRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/geocoding/v3/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const body = JSON.stringify(geocode(ctx, text(query.address)));
    const callback = text(query.callback);
    // only a plain name is echoed, so the reply never carries script from the query
    if (/^[A-Za-z_$][\w$]*$/.test(callback))
      return reply.type('text/javascript; charset=utf-8').send(`${callback}&&${callback}(${body})`);
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/reverse_geocoding/v3/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const [lat, lng] = text(query.location)
      .split(',')
      .map((v) => Number.parseFloat(v));
    const body =
      Number.isFinite(lat) && Number.isFinite(lng)
        ? reverseGeocode(ctx, lat, lng)
        : { status: 2, message: 'Request Parameter Error:location invalid' };
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });
}
