/*
 * Gathers the server's route modules into one array, so that the code starting the app can
 * register them all by calling each with the same app and context.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { accountRoutes } from './account.ts';
import { contentRoutes } from './content.ts';
import { controlRoutes } from './control.ts';
import { favorRoutes } from './favor.ts';
import { geocodingRoutes } from './geocoding.ts';
import { guardRoutes } from './guard.ts';
import { listingRoutes } from './listings.ts';
import { loginCodeRoutes } from './login_codes.ts';
import { mapRoutes } from './map.ts';
import { newHouseRoutes } from './new_house.ts';
import { tileRoutes } from './tiles.ts';
import { uploadRoutes } from './upload.ts';
import { versionRoutes } from './version.ts';

/**
 * A module returns no value, so its whole effect is what it registers on app and what its handlers
 * later do through ctx.
 */
export type RouteModule = (app: FastifyInstance, ctx: StandinContext) => void;

export const routeModules: RouteModule[] = [
  controlRoutes,
  loginCodeRoutes,
  versionRoutes,
  guardRoutes,
  accountRoutes,
  uploadRoutes,
  listingRoutes,
  newHouseRoutes,
  favorRoutes,
  contentRoutes,
  mapRoutes,
  geocodingRoutes,
  tileRoutes,
];
