import { Router } from '../router';
import { registerPush } from './push';

/** Every API endpoint of the fake backend. Each domain registers its own paths. */
export function buildRouter(): Router {
  const router = new Router();
  registerPush(router);
  return router;
}
