/*
 * Serves three read-only dashboard reports about one store. A preValidation hook runs before the
 * handlers, which rely on it for `request.store` and do no check of their own. Health and
 * restrictions are picked from that store row, while the timeline is queried from the policy
 * events.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Context } from '../../http.ts';
import { sessionHooks } from '../../session.ts';

export function dashboardRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.addHook('preValidation', sessionHooks(ctx).ownsStore);

    app.get('/vendor-dashboard/health-summary', async (request) => {
      const { store } = request;
      return {
        store: {
          id: store.id,
          name: store.name,
          slug: store.slug,
          vendorHealthScore: store.health_score,
          vendorHealthStatus: store.health_status,
        },
      };
    });

    app.get('/vendor-dashboard/policy-restrictions', async (request) => {
      const { store } = request;
      // The flags are stored as integers, so the comparison with 1 turns them into JSON booleans.
      return {
        restrictions: {
          blockNewDiscounts: store.block_new_discounts === 1,
          blockNewProducts: store.block_new_products === 1,
          holdSettlements: store.hold_settlements === 1,
        },
        explanation: { note: store.restriction_note },
      };
    });

    app.get('/vendor-dashboard/policy-timeline', async (request) => {
      const { store } = request;
      // The id settles the order of events with the same time. Sorting created_at as text gives
      // time order as long as rows hold UTC ISO strings of one format, as the seed writes them.
      const events = ctx.db
        .prepare(
          `SELECT id, aggregate_type, summary, created_at FROM policy_events
           WHERE store_id = ? ORDER BY created_at DESC, id DESC LIMIT 20`,
        )
        .all(store.id) as { id: number; aggregate_type: string; summary: string; created_at: string }[];
      return {
        timeline: events.map((event) => ({
          id: event.id,
          aggregateType: event.aggregate_type,
          summary: event.summary,
          createdAt: event.created_at,
        })),
      };
    });
  };
}
