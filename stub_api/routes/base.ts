import type { Handler } from '../server.ts';

export const baseRoutes: Record<string, Handler> = {
  'launchAds/queryAds': (req, state) => {
    const org = req.param('org_id') ?? req.param('orgId');
    // Ads are per store: a request without a store gets none.
    return org ? state.launchAds : [];
  },
};
