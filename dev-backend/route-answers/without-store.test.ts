import { describe } from 'vitest';
import { answers, say, sessionRoutes } from './fixture.ts';

describe('signed in without a store', () => {
  // The order list, an order, the health summary and the product list have these elsewhere.
  const storeRoutes = sessionRoutes.filter(
    (route) =>
      !/^\/v1\/(vendor-onboarding|files|mobile-app|notifications)\//.test(route.url) &&
      !['/v1/orders/1460', '/v1/vendor-dashboard/health-summary', '/v1/products?storeId=1'].includes(
        route.url,
      ),
  );
  answers(
    storeRoutes.map((route) => ({ ...route, as: 'applicant', status: 403, message: say.storeRequired })),
  );
});
