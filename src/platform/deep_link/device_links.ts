/*
 * Adapts expo-linking to LinkSource: the start link is read on request, later ones arrive as 'url'
 * events.
 */
import * as Linking from 'expo-linking';
import type { LinkSource } from './link_source';

export function createDeviceLinks(): LinkSource {
  return {
    initialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', (e) => onLink(e.url));
      return () => sub.remove();
    },
  };
}
