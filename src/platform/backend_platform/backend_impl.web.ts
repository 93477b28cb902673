/*
 * Gives the web build its platform, an OwnBackendPlatform held in memory.
 */
import type { BackendPlatform } from './index';
import { OwnBackendPlatform } from './own_backend';

export function createBackendPlatform(): BackendPlatform {
  return new OwnBackendPlatform();
}
