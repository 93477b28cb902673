import { PageRoute, type RouteContent, type RouteOptions } from '../../../base/navigator/route';

/** The platform's default page-route timing. */
export const DEFAULT_ROUTE_DURATION_MS = 300;

/** The app's page route: the page fades in and out with the route's own animation. */
export class DefaultRoute<T = unknown> extends PageRoute<T> {
  constructor(page: RouteContent, options: RouteOptions = {}) {
    super({ ...options, page, transition: 'fade', duration: DEFAULT_ROUTE_DURATION_MS });
  }
}
