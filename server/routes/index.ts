/*
 * Gathers the route lists of the sibling modules into the single list allRoutes, without adding or
 * changing a route.
 */
import type { Route } from '../http/router';
import { accountRoutes } from './accounts';
import { actionRoutes } from './action';
import { chainRoutes } from './chain';
import { challengeRoutes } from './challenges';
import { commentRoutes } from './comments';
import { controlRoutes } from './control';
import { identityRoutes } from './identity';
import { infoRoutes } from './info';
import { outsideRoutes } from './outside';
import { paymentProviderRoutes } from './payment_provider';
import { socialRoutes } from './social';
import { uploadRoutes } from './uploads';
import { videoPageRoutes } from './video_page';
import { walletRoutes } from './wallet';

/**
 * The lists are copied once, in this order, when the module loads. A route pushed onto one of them
 * later would not appear here.
 */
export const allRoutes: Route[] = [
  ...controlRoutes,
  ...identityRoutes,
  ...infoRoutes,
  ...chainRoutes,
  ...accountRoutes,
  ...socialRoutes,
  ...challengeRoutes,
  ...commentRoutes,
  ...walletRoutes,
  ...paymentProviderRoutes,
  ...actionRoutes,
  ...uploadRoutes,
  ...outsideRoutes,
  ...videoPageRoutes,
];
