// Incoming links to a challenge: the second path segment is its id. While the main view is shown
// the challenge opens at once; before that the id waits in pendingDeepLink for the main view.
import { Globals } from '../../../../data/utils/globals';
import { linkPathSegments, listenToLinks } from '../../../../platform/deep_link';
import { mainKeys } from '../main_keys';

let deepLinkSubscription: (() => void) | null = null;

export function handleLink(link: string | null | undefined): void {
  if (!link) return;
  const segments = linkPathSegments(link);
  if (!segments || segments.length < 2) return;
  const id = segments[1];
  if (id === '') return;
  console.log('on receive challenge segment ' + id);
  const main = mainKeys.mainStateKey?.current ?? null;
  if (mainKeys.homeStateKey && mainKeys.mainStateKey && main) void main.getChallengeDetailThenNavigate(id);
  else Globals.pendingDeepLink = id;
}

export function initUniLinks(): void {
  console.log('initUniLinks run -- sub null is ' + String(deepLinkSubscription === null));
  if (deepLinkSubscription) return;
  deepLinkSubscription = listenToLinks(handleLink, (e) => console.log('on link stream error ' + String(e)));
}

/** Tests start over. */
export function resetUniLinks(): void {
  deepLinkSubscription?.();
  deepLinkSubscription = null;
}
