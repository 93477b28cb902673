// Build settings: every outside address and API key the app uses. Values come from EXPO_PUBLIC_*
// variables at build time. On the web build an unset address falls back to a path on the page's own
// origin, where the stand-in services answer; on the phone an unset address stays empty and the call
// that needs it fails before sending. API keys are never logged.


function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && /^https?:/.test(loc.origin) ? loc.origin : '';
}

function address(value: string | undefined, webPath: string): string {
  if (value) return value.replace(/\/+$/, '');
  const origin = pageOrigin();
  return origin ? origin + webPath : '';
}

export interface AppSettings {
  /** The app's REST server (scheme included, no trailing "/"). */
  BACKEND_ORIGIN: string;
  /** A public TELOS node. */
  TELOS_NODE_ENDPOINT: string;
  /** Folder holding global_config.json and tokens.json. */
  CONFIG_FILES_ENDPOINT: string;
  /** Full address of the EOS price ticker. */
  EOS_PRICE_TICKER_URL: string;
  /** Origin of the coin-price service. */
  COIN_PRICE_ENDPOINT: string;
  PLACES_SEARCH_ENDPOINT: string;
  GEOCODING_ENDPOINT: string;
  GIF_ENDPOINT: string;
  GIF_MEDIA_HOST: string;
  OEMBED_ENDPOINT: string;
  STATIC_MAP_ENDPOINT: string;
  /** The arrow marker picture the static map draws at a pinned place. */
  STATIC_MAP_MARKER_ICON: string;
  ACCOUNT_DELETION_URL: string;
  /** The picture that stands for a missing image. */
  ERROR_IMAGE_URL: string;
  /** The prize picture used when the remote configuration has none for a prize. */
  DEFAULT_PRIZE_IMAGE_URL: string;
  /** The placeholder host at the head of a media payload text; never fetched, readers ignore it. */
  MEDIA_PAYLOAD_HOST: string;
  /** The public host name the reachability test looks up (empty: no lookup, reported unreachable). */
  REACHABILITY_HOST: string;
  /** Token-contract accounts for the beta and production configuration identities. */
  BETA_TOKEN_CONTRACT: string;
  PRODUCTION_TOKEN_CONTRACT: string;
  PLACES_API_KEY: string;
  MAPS_API_KEY: string;
  GIF_API_KEY: string;
  PAYMENT_PUBLISHABLE_KEY: string;
  /** The card-payment provider's API origin the web payment sheet talks to. */
  PAYMENT_PROVIDER_ENDPOINT: string;
  /** The merchant name the phone's payment sheet shows (Android needs one). */
  PAYMENT_MERCHANT_DISPLAY_NAME: string;
  /** The on-chain account that receives deposits; fixed in the app, apart from the token-contract settings. */
  DEPOSIT_ACCOUNT: string;
  /** The OAuth web client id Google sign-in needs on the phone to hand back an identity token. */
  GOOGLE_WEB_CLIENT_ID: string;
}

export function readSettings(): AppSettings {
  return {
    BACKEND_ORIGIN: address(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, ''),
    TELOS_NODE_ENDPOINT: address(process.env.EXPO_PUBLIC_TELOS_NODE_ENDPOINT, '/telos-node'),
    CONFIG_FILES_ENDPOINT: address(process.env.EXPO_PUBLIC_CONFIG_FILES_ENDPOINT, '/config'),
    EOS_PRICE_TICKER_URL: address(process.env.EXPO_PUBLIC_EOS_PRICE_TICKER_URL, '/prices/ticker/eos'),
    COIN_PRICE_ENDPOINT: address(process.env.EXPO_PUBLIC_COIN_PRICE_ENDPOINT, '/coin-price'),
    PLACES_SEARCH_ENDPOINT: address(process.env.EXPO_PUBLIC_PLACES_SEARCH_ENDPOINT, '/places'),
    GEOCODING_ENDPOINT: address(process.env.EXPO_PUBLIC_GEOCODING_ENDPOINT, '/geocode'),
    GIF_ENDPOINT: address(process.env.EXPO_PUBLIC_GIF_ENDPOINT, '/gif'),
    GIF_MEDIA_HOST: address(process.env.EXPO_PUBLIC_GIF_MEDIA_HOST, '/gif-media'),
    OEMBED_ENDPOINT: address(process.env.EXPO_PUBLIC_OEMBED_ENDPOINT, '/oembed'),
    STATIC_MAP_ENDPOINT: address(process.env.EXPO_PUBLIC_STATIC_MAP_ENDPOINT, '/static-map'),
    STATIC_MAP_MARKER_ICON: address(process.env.EXPO_PUBLIC_STATIC_MAP_MARKER_ICON, '/media/icon/arrow_marker.png'),
    ACCOUNT_DELETION_URL: address(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, '/account-deletion'),
    ERROR_IMAGE_URL: address(process.env.EXPO_PUBLIC_ERROR_IMAGE_URL, '/images/error_image.png'),
    DEFAULT_PRIZE_IMAGE_URL: address(process.env.EXPO_PUBLIC_DEFAULT_PRIZE_IMAGE_URL, '/images/default_prize.png'),
    MEDIA_PAYLOAD_HOST: process.env.EXPO_PUBLIC_MEDIA_PAYLOAD_HOST || 'media.quillo.app',
    REACHABILITY_HOST: process.env.EXPO_PUBLIC_REACHABILITY_HOST ?? '',
    BETA_TOKEN_CONTRACT: process.env.EXPO_PUBLIC_BETA_TOKEN_CONTRACT || 'quillotoken1',
    PRODUCTION_TOKEN_CONTRACT: process.env.EXPO_PUBLIC_PRODUCTION_TOKEN_CONTRACT || 'quillotokens',
    PLACES_API_KEY: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '',
    MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
    GIF_API_KEY: process.env.EXPO_PUBLIC_GIF_API_KEY ?? '',
    PAYMENT_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY ?? '',
    PAYMENT_PROVIDER_ENDPOINT: address(process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_ENDPOINT, '/payment-provider'),
    PAYMENT_MERCHANT_DISPLAY_NAME: process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_DISPLAY_NAME || 'Quillo',
    DEPOSIT_ACCOUNT: process.env.EXPO_PUBLIC_DEPOSIT_ACCOUNT || 'quillotokens',
    GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  };
}

/** The settings in force; tests may overwrite fields (and `resetSettings` restores them). */
export const Settings: AppSettings = readSettings();

export function resetSettings(overrides: Partial<AppSettings> = {}): void {
  Object.assign(Settings, readSettings(), overrides);
}

