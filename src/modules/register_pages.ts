// Each area puts its pages in place here at start-up (tab pages, pages other areas open, link
// handling). A register call only sets builders; the pages' modules load when first shown.
import { registerHome } from './ui/main/home/register';
import { registerDiscussion } from './ui/main/home/comment/register';
import { registerSocial } from './ui/main/social/register';
import { registerCreateChallenge } from './ui/create_challenge/register';
import { registerWallet } from './ui/main/wallet/register';

export function registerPages(): void {
  // One line per area, in the order the areas landed.
  registerHome();
  registerDiscussion();
  registerSocial();
  registerCreateChallenge();
  registerWallet();
}
