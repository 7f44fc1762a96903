import { Router } from '../router';
import { registerChat } from './chat';
import { registerPush } from './push';

/** Every API endpoint of the fake backend. Each domain registers its own paths. */
export function buildRouter(): Router {
  const router = new Router();
  registerPush(router);
  registerChat(router);
  return router;
}
