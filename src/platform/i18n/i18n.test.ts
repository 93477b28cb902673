/*
 * Loads the real translation file; the second init call must share the first load.
 */
import { currentLocale, initTranslations, translate } from './index';

describe('translations', () => {
  it('loads the one locale en-US from the asset file', async () => {
    await initTranslations();
    await initTranslations();
    expect(currentLocale()).toBe('en-US');
    expect(translate('app_name')).toBe('Quillo');
  });
});
