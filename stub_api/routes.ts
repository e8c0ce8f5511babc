// Every endpoint the stub server answers, by path relative to the base URL.
import { addressRoutes } from './routes/address.ts';
import { baseRoutes } from './routes/base.ts';
import { cartRoutes } from './routes/cart.ts';
import { optionalUser } from './routes/common.ts';
import { goodsRoutes } from './routes/goods.ts';
import { orderRoutes } from './routes/order.ts';
import { userRoutes } from './routes/user.ts';
import { type Handler, StubError } from './server.ts';

/** The form POSTs; every other endpoint is a GET, and "cart/sync" is both. */
const posts = new Set([
  'cart/listBriefCartByUserId',
  'orvane/order/confirmOrder',
  'orvane/order/refreshPromotion',
  'orvane/order/generateOrder',
  'orvane/presell/order/generateOrder',
  'memberShip/openPlusMember',
  'pay/notify',
]);
const both = new Set(['cart/sync']);

/** Refuses what the real server refuses: a wrong method, or a POST that is not a form. */
function guarded(path: string, handler: Handler): Handler {
  return async (req, state) => {
    const allowed = both.has(path) ? ['GET', 'POST'] : posts.has(path) ? ['POST'] : ['GET'];
    if (!allowed.includes(req.method))
      throw new StubError(405, `Request method '${req.method}' not supported`);
    if (
      req.method === 'POST' &&
      !(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
    ) {
      throw new StubError(415, 'Content type not supported');
    }
    const data = await handler(req, state);
    // A client that supports prompts gets the user's own unreceived messages with every reply.
    const user = optionalUser(req, state);
    if (user && req.param('supportPrompt') === '1') {
      for (const m of state.messages) {
        if (m.userNo === user.userNo)
          state.pendingPrompts.push({ path, message: structuredClone(m.message) });
      }
    }
    return data;
  };
}

export function allRoutes(): Map<string, Handler> {
  const all: Record<string, Handler> = {
    ...baseRoutes,
    ...userRoutes,
    ...goodsRoutes,
    ...orderRoutes,
    ...addressRoutes,
    ...cartRoutes,
  };
  return new Map(Object.entries(all).map(([path, h]) => [path, guarded(path, h)]));
}
