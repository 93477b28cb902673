/*
 * Exercises setUpLocator on a private Locator and main with recording steps, so no real backend,
 * payment provider or native root is started. The helper steps() builds a StartUpSteps whose
 * members append a short name to one order array; main receives it in place of the default steps,
 * and the tests read the array afterwards. Failures are injected by overriding one step, and the
 * log spy shows how they were reported.
 */
import { Locator } from './base/locator';
import { ApiService } from './data/network/api_service';
import { AppApiService } from './data/network/app_api_service';
import { AppPreferencesHelper, PrefsHelper } from './data/local/prefs_helper';
import { AppDatabaseHelper, DatabaseHelper } from './data/local/db_helper';
import { CameraPlatformService, GoogleMapApiPlatformService } from './data/platform/platform_service';
import { RootView, StartUpSteps, main, setUpLocator } from './main';

// Jest hoists this call above the imports, so main already gets the empty splash when it loads.
jest.mock('./modules/ui/splash/splash_view', () => ({ SplashView: () => null }));

// Keeps the output quiet and also makes console.log a spy, which the failing-step test reads.
jest.spyOn(console, 'log').mockImplementation(() => {});

describe('setUpLocator', () => {
  it('registers the five services in order, each under its key, done when the call returns', () => {
    const target = new Locator();
    // The promise is deliberately not awaited: the keys must be present as soon as the call
    // returns, which would break if an await came before a registration.
    void setUpLocator(target);
    expect(target.keys()).toEqual([
      ApiService,
      PrefsHelper,
      DatabaseHelper,
      CameraPlatformService,
      GoogleMapApiPlatformService,
    ]);
    expect(target.get(ApiService)).toBeInstanceOf(AppApiService);
    expect(target.get(PrefsHelper)).toBeInstanceOf(AppPreferencesHelper);
    expect(target.get(DatabaseHelper)).toBeInstanceOf(AppDatabaseHelper);
    expect(target.get(ApiService)).toBe(target.get(ApiService));
  });
});

describe('main', () => {
  // Overrides are spread last and replace the recorder, so an overridden step leaves no entry in
  // order unless it pushes one itself.
  function steps(overrides: Partial<StartUpSteps> = {}) {
    const order: string[] = [];
    const s: StartUpSteps = {
      initializeBackend: async () => void order.push('backend'),
      initTranslations: async () => void order.push('translations'),
      initUniLinks: () => void order.push('links'),
      setUpLocator: async () => void order.push('locator'),
      configurePayment: () => void order.push('payment'),
      runApp: () => void order.push('run'),
      ...overrides,
    };
    return { s, order };
  }

  it('runs the steps in order and starts the root view last', async () => {
    const { s, order } = steps();
    let root: unknown;
    s.runApp = (r) => {
      root = r;
      order.push('run');
    };
    await main(s);
    expect(order).toEqual(['backend', 'translations', 'links', 'locator', 'payment', 'run']);
    expect(root).toBe(RootView);
  });

  it.each(['initializeBackend', 'initTranslations', 'initUniLinks', 'setUpLocator'] as const)(
    'a failing %s is logged and the root view still starts',
    async (failing) => {
      const { s, order } = steps({
        // Throws synchronously instead of returning a rejected promise, although three of these
        // four steps are async.
        [failing]: () => {
          throw new Error('down');
        },
      });
      await main(s);
      expect(order[order.length - 1]).toBe('run');
      expect(console.log).toHaveBeenCalledWith(`start-up step ${failing} failed: down`);
    },
  );
});
