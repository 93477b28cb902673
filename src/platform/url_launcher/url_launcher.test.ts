/*
 * Runs openServerLink against a fake launcher that records addresses, checking that its result and
 * isWebUrl agree and that refused addresses never reach the launcher.
 */
import { isWebUrl, openServerLink, setUrlLauncher } from './index';

describe('openServerLink', () => {
  const opened: string[] = [];
  beforeAll(() => setUrlLauncher({ openInBrowser: async (u) => void opened.push(u), openExternal: async () => {} }));
  afterAll(() => setUrlLauncher(null));
  jest.spyOn(console, 'log').mockImplementation(() => {});

  it.each([
    ['https://explorer.test/tx/1', true],
    ['HTTP://explorer.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    // The rows share this array, so an address left by an earlier row would break the comparison
    // below.
    opened.length = 0;
    expect(isWebUrl(url)).toBe(opens);
    await expect(openServerLink(url)).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
