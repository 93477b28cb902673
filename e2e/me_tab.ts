// The wallet is a card of the Me page. Until a build has the Me page, its tab shows an empty
// placeholder, and the roads that start from the wallet card cannot be walked: they are skipped
// with that reason rather than walked another way.
import type { TestContext } from 'node:test';
import type { Page } from 'playwright-core';

const T = { timeout: 20_000 };

/** Opens the Me tab and waits for the wallet card; false (the test skipped) when the build has no Me page. */
export async function openWalletCard(t: TestContext, page: Page): Promise<boolean> {
  await page.getByRole('tab', { name: 'me', exact: true }).click();
  const card = page.getByTestId('wallet');
  const placeholder = page.getByTestId('main.page.me');
  await card.or(placeholder).first().waitFor(T);
  if (await placeholder.isVisible()) {
    t.skip('this build has no Me page yet, so the wallet card is not on screen');
    return false;
  }
  await card.waitFor(T);
  return true;
}
