/*
 * Creates one router, passes that same instance to the register function of each domain in turn,
 * and returns it. Every call builds a fresh router, and a new domain's paths exist only once its
 * register function is called here.
 */
import { Router } from '../router';
import { registerAccount } from './account';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerChat } from './chat';
import { registerKrel } from './krel';
import { registerMerchant } from './merchant';
import { registerOrders } from './orders';
import { registerPush } from './push';
import { registerStores } from './stores';
import { registerWallet } from './wallet';

/** Every API endpoint of the fake backend. Each domain registers its own paths. */
export function buildRouter(): Router {
  const router = new Router();
  registerPush(router);
  registerAccount(router);
  registerCatalogue(router);
  registerCart(router);
  registerOrders(router);
  registerWallet(router);
  registerMerchant(router);
  registerStores(router);
  registerChat(router);
  registerKrel(router);
  return router;
}
