// Fixed settings of the build. Every value comes from a VITE_* variable at build time, so one
// source tree builds for the local stand-in (the defaults, see server/) and for the operator
// (a release build with its own .env.production.local). Nothing is read at run time, with one
// exception in the end-to-end build only: each test worker runs a stand-in of its own, and the
// page is told its address before the app starts (e2e/support/fixtures.ts).

const env = import.meta.env;

interface E2eStandin {
  apiOrigin: string;
  wsPort: string;
}
const e2eStandin = env.MODE === 'e2e' ? (globalThis as { e2eStandin?: E2eStandin }).e2eStandin : undefined;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Scheme, host and port of the operator's API, e.g. "https://api.example.cn". */
export const apiOrigin = stripSlash(e2eStandin?.apiOrigin ?? setting('VITE_API_ORIGIN', 'http://127.0.0.1:8901'));
/** Scheme, host and port of the operator's site, which publishes the version file. */
export const siteOrigin = stripSlash(setting('VITE_SITE_ORIGIN', apiOrigin));

export const apiBaseUrl = apiOrigin + '/';
// The shells load the app from an https origin, where plain-http images would be blocked as
// mixed content, so the image store follows the API's own scheme.
export const imageBaseUrl = apiOrigin + '/api/upload/show/';
export const versionFileUrl = siteOrigin + '/app/version.json';
export const packageUrl = apiOrigin + '/app/qtr.apk';

/** The live-message socket: "ws" as the operator serves it; "wss" for a shell on an https origin. */
export const liveScheme = setting('VITE_WS_SCHEME', 'ws');
export const liveHost = setting('VITE_WS_HOST', '127.0.0.1');
export const livePort = e2eStandin?.wsPort ?? setting('VITE_WS_PORT', '8902');

export const siteHost = new URL(siteOrigin).host;

/** How long any request may take, from sending to the last byte of its reply. */
export const requestTimeoutMs = Math.max(1, Number(setting('VITE_REQUEST_TIMEOUT_MS', '30000')) || 30000);

/** Installed version; on a device the shell's own package information wins. */
export const appVersion = setting('VITE_APP_VERSION', __APP_VERSION__);
export const appBuildNumber = setting('VITE_APP_BUILD', '1');

// Platform keys. They are secrets of the operator's accounts and stay empty in the repository.
export const wechatAppIdAndroid = setting('VITE_WECHAT_APP_ID_ANDROID', '');
export const wechatAppIdIos = setting('VITE_WECHAT_APP_ID_IOS', '');
export const wechatUniversalLinkAndroid = setting('VITE_WECHAT_UNIVERSAL_LINK_ANDROID', 'https://placeholder.invalid/');
export const wechatUniversalLinkIos = 'https://' + siteHost + '/ios/';
export const mapKeyIos = setting('VITE_MAP_KEY_IOS', '');
export const mapWebServiceKey = setting('VITE_MAP_WEB_KEY', '');
export const mapSigningFingerprint = setting('VITE_MAP_MCODE', '');
/** The vendor's web map service (geocoding); the stand-in answers its two paths. */
export const mapWebServiceOrigin = stripSlash(setting('VITE_MAP_WEB_ORIGIN', apiOrigin));
/**
 * Tile address of the web map ({z}/{x}/{y}, optionally {s}), Web Mercator in WGS84; empty draws
 * no tiles. Development and end-to-end builds take the stand-in's own tiles of the city unless
 * told otherwise; a release build draws none unless the setting names its provider.
 */
export const mapTileUrl = setting(
  'VITE_MAP_TILE_URL',
  env.MODE === 'development' || env.MODE === 'e2e' ? mapWebServiceOrigin + '/tiles/{z}/{x}/{y}.png' : '',
);
/** Attribution the tile provider asks for, shown where the map's logo goes. */
export const mapTileAttribution = setting('VITE_MAP_TILE_ATTRIBUTION', '');
export const appleServiceId = setting('VITE_APPLE_SERVICE_ID', '');
export const appleRedirectUri = setting('VITE_APPLE_REDIRECT', siteOrigin + '/callbacks/sign_in_with_apple');

export {
  cityName,
  districtChoices,
  districts,
  mapDefaultCentre,
  mapDefaultZoom,
  mapFallbackCentre,
  type District,
} from './city.ts';

export const adRoute = 'app';

/** The customer-service numbers the profile tab shows, and the operator's line under the legal links. */
export const servicePhone = setting('VITE_SERVICE_PHONE', '400-600-8899');
export const operatorNotice = setting('VITE_OPERATOR_NOTICE', '本平台由松川市房地产市场服务中心运营');

/** Annual loan rates in percent, for the mortgage calculator. */
export const commercialLoanRate = 4.65;
export const providentFundLoanRate = 3.25;
