/*
 * Serves the read-only figures of the vendor dashboard. Each handler first calls requireStore,
 * which rejects callers without a session or store, and then reports only on that store's id.
 * Wallet and settlement figures are delegated to the shared report functions together with the
 * period read from the request, while tickets and policy events are queried here. Health and
 * restrictions need no further query, because the store row already carries them.
 */
import { FINISHED_TICKET_STATUSES } from '../features/support.ts';
import { periodQuery, settlementsReport, walletReport } from '../features/wallet.ts';
import { requireStore } from './auth.ts';
export function dashboardRoutes(ctx) {
    return async (app) => {
        // Without a period both reports cover the whole history (the dashboard's figures).
        app.get('/vendor-dashboard/wallet-summary', async (request) => {
            const { store } = requireStore(ctx, request);
            return walletReport(ctx, store.id, periodQuery(request));
        });
        app.get('/vendor-dashboard/settlements-summary', async (request) => {
            const { store } = requireStore(ctx, request);
            return settlementsReport(ctx, store.id, periodQuery(request));
        });
        app.get('/vendor-dashboard/tickets-summary', async (request) => {
            const { store } = requireStore(ctx, request);
            // Every ticket of the store is loaded, since the totals need them all; newest first,
            // with the id settling equal times, so the slice below takes the latest ten.
            const tickets = ctx.db
                .prepare(`SELECT id, order_id, status, reason, title, created_at FROM tickets
           WHERE store_id = ? ORDER BY created_at DESC, id DESC`)
                .all(store.id);
            // Open is every active ticket not in review, so open + inReview is the active count the
            // support tab shows for the same tickets (waiting and escalated tickets are open too).
            const finished = tickets.filter((t) => FINISHED_TICKET_STATUSES.includes(t.status.toUpperCase())).length;
            // Statuses are compared in upper case, as in the finished count. A ticket must not
            // fall in both groups, or the subtraction below would take it off twice.
            const inReview = tickets.filter((t) => t.status.toUpperCase() === 'IN_REVIEW').length;
            // Open is what remains after the other two groups: five tickets with two finished and
            // one in review give 5 - 2 - 1 = 2. A status unknown to both groups therefore counts
            // as open.
            return {
                totals: {
                    open: tickets.length - finished - inReview,
                    inReview,
                    closed: finished,
                    all: tickets.length,
                },
                recentTickets: tickets.slice(0, 10).map((t) => ({
                    id: t.id,
                    orderId: t.order_id,
                    status: t.status,
                    reason: t.reason,
                    title: t.title,
                    createdAt: t.created_at,
                })),
            };
        });
        app.get('/vendor-dashboard/health-summary', async (request) => {
            const { store } = requireStore(ctx, request);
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
        // Flags are stored as integers, so each is compared with 1 to send a real boolean; the
        // note is null when the store has none.
        app.get('/vendor-dashboard/policy-restrictions', async (request) => {
            const { store } = requireStore(ctx, request);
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
            const { store } = requireStore(ctx, request);
            // The limit keeps the twenty latest events, and the id decides between events with the
            // same time.
            const events = ctx.db
                .prepare(`SELECT id, aggregate_type, summary, created_at FROM policy_events
           WHERE store_id = ? ORDER BY created_at DESC, id DESC LIMIT 20`)
                .all(store.id);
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
