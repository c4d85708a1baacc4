// The app's settings, read from the build environment once and checked here, so a malformed
// address fails loudly at start-up instead of at the first request.

export type GatewayKind = 'sandbox' | 'native';

export interface AppConfig {
  contentBaseUrl: string;
  collectionBaseUrl: string;
  websiteUrl: string;
  socialUrl: string;
  photosUrl: string;
  videosUrl: string;
  navLinkHost: string;
  paymentGateway: GatewayKind;
  gatewayUsername: string;
  gatewayPassword: string;
  gatewayMerchantId: string;
  gatewayAppName: string;
  gatewayVerificationKey: string;
  mapTileUrl: string | undefined;
  /** Debug log lines in a release build too; development builds always write them. */
  debugLog: boolean;
  /** Send each record's reference; only for a server that keeps references unique. */
  recordRef: boolean;
  /** Send each record under the signed-in agent's token; only for a server that checks it. */
  recordAuth: boolean;
  /** Keep the device token the collection server hands out and show it at each sign-in. */
  deviceToken: boolean;
}

export type Env = Readonly<Record<string, string | undefined>>;

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function httpUrl(env: Env, name: string, fallback: string): string {
  const value = env[name] === undefined || env[name] === '' ? fallback : env[name];
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a valid address: "${value}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Setting ${name} must be an http or https address: "${value}"`);
  }
  return stripSlash(value);
}

function flag(env: Env, name: string): boolean {
  const value = env[name];
  if (value === undefined || value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`Setting ${name} must be "1", "true", "0" or "false": "${value}"`);
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function loadConfig(env: Env): AppConfig {
  const contentBaseUrl = httpUrl(env, 'EXPO_PUBLIC_CONTENT_BASE_URL', 'http://localhost:8080');
  const gateway = text(env, 'EXPO_PUBLIC_PAYMENT_GATEWAY', 'sandbox');
  if (gateway !== 'sandbox' && gateway !== 'native') {
    throw new Error(
      `Setting EXPO_PUBLIC_PAYMENT_GATEWAY must be "sandbox" or "native": "${gateway}"`,
    );
  }
  const tiles = env.EXPO_PUBLIC_MAP_TILE_URL;
  // A tile template ({z}/{x}/{y}) is an address too: checked, then kept as written.
  if (tiles !== undefined && tiles !== '') httpUrl(env, 'EXPO_PUBLIC_MAP_TILE_URL', tiles);
  return {
    contentBaseUrl,
    collectionBaseUrl: httpUrl(env, 'EXPO_PUBLIC_COLLECTION_BASE_URL', 'http://localhost:8082'),
    websiteUrl: httpUrl(env, 'EXPO_PUBLIC_WEBSITE_URL', `${contentBaseUrl}/site`),
    socialUrl: httpUrl(env, 'EXPO_PUBLIC_SOCIAL_URL', `${contentBaseUrl}/social/page`),
    photosUrl: httpUrl(env, 'EXPO_PUBLIC_PHOTOS_URL', `${contentBaseUrl}/social/photos`),
    videosUrl: httpUrl(env, 'EXPO_PUBLIC_VIDEOS_URL', `${contentBaseUrl}/social/videos`),
    navLinkHost: httpUrl(env, 'EXPO_PUBLIC_NAV_LINK_HOST', 'https://waze.com'),
    paymentGateway: gateway,
    // Sandbox values of the gateway's shapes; a real build sets its own.
    gatewayUsername: text(env, 'EXPO_PUBLIC_GATEWAY_USERNAME', 'api_brevak'),
    gatewayPassword: text(env, 'EXPO_PUBLIC_GATEWAY_PASSWORD', 'sandbox-0000'),
    gatewayMerchantId: text(env, 'EXPO_PUBLIC_GATEWAY_MERCHANT_ID', 'brevak'),
    gatewayAppName: text(env, 'EXPO_PUBLIC_GATEWAY_APP_NAME', 'BrevakMY'),
    gatewayVerificationKey: text(
      env,
      'EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY',
      '00000000000000000000000000000000',
    ),
    mapTileUrl: tiles === undefined || tiles === '' ? undefined : tiles,
    debugLog: flag(env, 'EXPO_PUBLIC_DEBUG_LOG'),
    recordRef: flag(env, 'EXPO_PUBLIC_RECORD_REF'),
    recordAuth: flag(env, 'EXPO_PUBLIC_RECORD_AUTH'),
    deviceToken: flag(env, 'EXPO_PUBLIC_DEVICE_TOKEN'),
  };
}

// Each variable is named in full so the bundler can inline it.
export const config: AppConfig = loadConfig({
  EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  EXPO_PUBLIC_COLLECTION_BASE_URL: process.env.EXPO_PUBLIC_COLLECTION_BASE_URL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_SOCIAL_URL: process.env.EXPO_PUBLIC_SOCIAL_URL,
  EXPO_PUBLIC_PHOTOS_URL: process.env.EXPO_PUBLIC_PHOTOS_URL,
  EXPO_PUBLIC_VIDEOS_URL: process.env.EXPO_PUBLIC_VIDEOS_URL,
  EXPO_PUBLIC_NAV_LINK_HOST: process.env.EXPO_PUBLIC_NAV_LINK_HOST,
  EXPO_PUBLIC_PAYMENT_GATEWAY: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY,
  EXPO_PUBLIC_GATEWAY_USERNAME: process.env.EXPO_PUBLIC_GATEWAY_USERNAME,
  EXPO_PUBLIC_GATEWAY_PASSWORD: process.env.EXPO_PUBLIC_GATEWAY_PASSWORD,
  EXPO_PUBLIC_GATEWAY_MERCHANT_ID: process.env.EXPO_PUBLIC_GATEWAY_MERCHANT_ID,
  EXPO_PUBLIC_GATEWAY_APP_NAME: process.env.EXPO_PUBLIC_GATEWAY_APP_NAME,
  EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY: process.env.EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_DEBUG_LOG: process.env.EXPO_PUBLIC_DEBUG_LOG,
  EXPO_PUBLIC_RECORD_REF: process.env.EXPO_PUBLIC_RECORD_REF,
  EXPO_PUBLIC_RECORD_AUTH: process.env.EXPO_PUBLIC_RECORD_AUTH,
  EXPO_PUBLIC_DEVICE_TOKEN: process.env.EXPO_PUBLIC_DEVICE_TOKEN,
});
