/*
 * Puts the wallet feature together: tables and triggers, seed data and two report routes for the
 * store of the signed-in user. The schema text lists the tables before the triggers. Both routes
 * only pass the store's id and the optional period on to the report functions, which do all the
 * reading and adding.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { BackendFeature } from '../../feature.ts';
import type { Context } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { periodQuery, settlementsReport, walletReport } from './reports.ts';
import { seedWallet } from './seed.ts';
import { walletTables } from './tables.ts';
import { walletTriggers } from './triggers.ts';

export {
  REPORT_TIME_ZONE,
  reportWindow,
  VENDOR_SHARE_RATE,
  type WalletPeriod,
  walletTexts,
} from './reports.ts';

function walletRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Both handlers read `request.store`, so this hook has to run before them. In Fastify it also
    // precedes the check of the query, so a caller it turns away never learns whether the period
    // was valid.
    app.addHook('preValidation', sessionHooks(ctx).ownsStore);
    // Shared by both routes, so they accept the same periods.
    const byPeriod = { schema: { querystring: periodQuery } };

    // Without a period both reports cover the whole history (the dashboard's figures).
    app.get('/vendor-dashboard/wallet-summary', byPeriod, async (request) =>
      walletReport(ctx, request.store.id, request.query.period),
    );

    app.get('/vendor-dashboard/settlements-summary', byPeriod, async (request) =>
      settlementsReport(ctx, request.store.id, request.query.period),
    );
  };
}

// The triggers watch the orders table, so this feature comes after the orders feature.
export const walletFeature: BackendFeature = {
  name: 'wallet',
  schema: walletTables + walletTriggers,
  seed: seedWallet,
  routes: walletRoutes,
};
