// The auth page's route for the pages of its own flow (sign-up, the code and new-password pages):
// the auth routes import those pages, so they take the route at call time, when it is loaded.
import type { PageRoute } from '../../../base/navigator/route';

export function authRouteLater(options: { importAccount?: string | null } = {}): PageRoute {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const routes = require('./auth_routes') as typeof import('./auth_routes');
  return routes.authRoute(options);
}
