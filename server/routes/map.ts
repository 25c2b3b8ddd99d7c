/*
 * Answers the map screen for new builds, second-hand homes and rentals with two routes per kind:
 * counts per district, and the online listings closest to a point. Both read the same arrays as
 * the lists and share their selection code.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { districts, type Json } from '../data/world.ts';
import { ok, text } from '../envelope.ts';
import { nearest, selectListings, type Query } from './listing_query.ts';
import { originOf, presentNewHouse } from './present.ts';

// The map search: listings counted per district under the list filters, then the listings
// nearest a point of the map.

const MARKERS = 20;
const mapKinds = ['newHouse', 'resold', 'rent'] as const;

export function mapRoutes(app: FastifyInstance, ctx: StandinContext): void {
  for (const kind of mapKinds) {
    // A function and not a constant, so each request reads the array ctx.world holds at that
    // moment.
    const recordsOf = (): Json[] => (kind === 'newHouse' ? ctx.world.newHouses : ctx.world[kind]);

    app.get(`/api/${kind}/groups`, async (request) => {
      // A userId would make selectListings show that publisher's offline listings too, so it is
      // blanked and only online ones are counted.
      const query = { ...(request.query as Query), userId: '' };
      const chosen = selectListings(kind, recordsOf(), query, {
        today: ctx.world.today,
        layouts: ctx.world.newHouseLayouts,
      });
      // Groups follow the order of districts. A listing whose district is not among them is
      // counted nowhere, and districts with no match are left out.
      const list = districts
        .map((d) => ({
          id: d.name,
          count: chosen.filter((r) => (r.location as Json | undefined)?.district === d.name).length,
        }))
        .filter((g) => g.count > 0);
      return ok({ list });
    });

    app.get(`/api/${kind}/markers`, async (request) => {
      const query = request.query as Query;
      const district = text(query.district).trim();
      const centre = districts.find((d) => d.name === district);
      const lat = Number.parseFloat(text(query.lat));
      const lng = Number.parseFloat(text(query.lng));
      const online = recordsOf().filter(
        (r) => r.status === 1 && (!district || (r.location as Json | undefined)?.district === district),
      );
      // A point counts only when both numbers parse; otherwise the centre is the named district,
      // or the first district if the name is empty or unknown.
      const at = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : (centre ?? districts[0]);
      const origin = originOf(request);
      const list = nearest(online, at.lat, at.lng, ctx.options.markerCount ?? MARKERS).map((r) =>
        kind === 'newHouse' ? presentNewHouse(r, origin) : r,
      );
      return ok({ list });
    });
  }
}
