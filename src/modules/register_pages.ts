// Each area puts its pages in place here at start-up (tab pages, pages other areas open, link
// handling). A register call only sets builders; the pages' modules load when first shown.

import { registerWallet } from './ui/main/wallet/register';

export function registerPages(): void {
  // One line per area, in the order the areas landed.
  registerWallet();
}
