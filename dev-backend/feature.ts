import type { FastifyPluginAsync } from 'fastify';
import type { Db } from './db.ts';
import type { Context } from './http.ts';

/**
 * One area of the backend (catalogue, onboarding, support, ...): its tables, its seed rows,
 * its /v1 routes and, in test mode only, its /__test routes.
 */
export interface BackendFeature {
  name: string;
  /**
   * CREATE TABLE IF NOT EXISTS statements; tables may reference the core tables and those of the
   * features listed before it.
   */
  schema?: string;
  /**
   * Runs inside the seeding transaction, after the core rows (users, stores) and the seeds of the
   * features listed before it.
   */
  seed?: (db: Db, now: Date) => void;
  /** Registered under `routesPrefix`. */
  routes?: (ctx: Context) => FastifyPluginAsync;
  /** Where `routes` are registered; /v1 unless given. */
  routesPrefix?: string;
  /**
   * Paths under /v1 (prefixes) that any origin may read with GET, also the opaque origin of a
   * sandboxed frame; their requests may carry "x-api-key".
   */
  openCorsPaths?: readonly string[];
  /** Registered under /__test, only when the backend runs with --test. */
  testRoutes?: (ctx: Context) => FastifyPluginAsync;
}
