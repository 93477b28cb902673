// The wallet is a card of the Me page: the roads open it the way a user does.
import type { Page } from 'playwright-core';

const T = { timeout: 20_000 };

/** Opens the Me tab and waits for its wallet card. */
export async function openWalletCard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'me', exact: true }).click();
  await page.getByTestId('wallet').waitFor(T);
}
