import { ok } from '../http';
import { Router } from '../router';

export function registerPush(router: Router): void {
  // No token: the backend accepts registrations from anyone, as the app sends them.
  router.post('/api/index/saveJpushRegistrationId', ({ req, session }) => {
    session.state.pushRegistrations.push({
      registrationId: req.query['registrationId'] ?? '',
      userId: req.query['userId'] ?? '',
      merchantId: req.query['merchantId'] ?? '',
    });
    return ok(null);
  });
}
