import { Router } from '../router';
import { registerAccount } from './account';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerChat } from './chat';
import { registerPush } from './push';

/** Every API endpoint of the fake backend. Each domain registers its own paths. */
export function buildRouter(): Router {
  const router = new Router();
  registerPush(router);
  registerAccount(router);
  registerCatalogue(router);
  registerCart(router);
  registerChat(router);
  return router;
}
