// Build-time settings. Keys and secrets come from the environment at build time, never from the repository.
const env = import.meta.env;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

/**
 * An address setting. A root-relative one ("/api/img") names a path on the app's own origin, as
 * development and browser-test builds do to reach the stub server through the app's own server;
 * it is made absolute here, since the image rules compare whole addresses.
 */
function address(name: string, fallback: string): string {
  const v = read(name, fallback);
  const origin = globalThis.location?.origin;
  return v.startsWith('/') && origin && origin !== 'null' ? `${origin}${v}` : v;
}

export const Settings = {
  /** Base URL of the maker's server, ending with "/". */
  baseUrl: withSlash(address('VITE_BASE_URL', 'https://m.orvane.example/')),
  /** The maker's web host for agreements and share pages. */
  webHost: address('VITE_WEB_HOST', 'https://h5.orvane.example'),
  /** Static image host (https). */
  imageHost: address('VITE_IMAGE_HOST', 'https://img.orvane.example'),
  /** The image host that older data still names; its addresses are read as the static image host's. */
  imageHostLegacy: read('VITE_IMAGE_HOST_LEGACY', 'http://img.orvane.example'),
  /** The app version a browser reports, where there is no installed package to ask. */
  webAppVersion: read('VITE_WEB_APP_VERSION', '1.0.0'),
  /** Object storage for uploaded photos: region host name and bucket. */
  ossEndpoint: read('VITE_OSS_ENDPOINT', 'oss-cn-shanghai.aliyuncs.com'),
  ossBucket: read('VITE_OSS_BUCKET', 'orvane'),
  /**
   * Where uploads are PUT (the key follows): the bucket's host unless a build names another, as the
   * builds against the stub do ("/api/oss"). The signed resource is "/" + bucket + "/" + key either way.
   */
  ossUploadUrl: address('VITE_OSS_UPLOAD_URL', ''),
  /** The server path that hands out short-lived upload credentials for the logged-in shopper. */
  ossCredentialsPath: read('VITE_OSS_CREDENTIALS_PATH', 'orvane/oss/credentials'),
  // Outside services. Keys, ids and secrets: never logged or shown.
  /** AMap SDK key for Android (32 hex digits). */
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY'),
  /** AMap SDK key for iOS (32 hex digits). */
  amapIosKey: read('VITE_AMAP_IOS_KEY'),
  /** AMap JS API key of the map views (a web key, not the SDK keys); without it no AMap map is drawn. */
  amapWebKey: read('VITE_AMAP_WEB_KEY'),
  /**
   * The maker's proxy that adds the JS API's security code to the map's service requests
   * (https://…/_AMapService), so the code itself never ships in the app.
   */
  amapServiceHost: read('VITE_AMAP_SERVICE_HOST'),
  /** WeChat open-platform application id. */
  weChatAppId: read('VITE_WECHAT_APP_ID'),
  /** WeChat universal link: an https address of the maker's mobile web site, ending in "/". */
  weChatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  /** The club's mobile web site: the web page of every WeChat mini-program share. */
  mobileWebSite: read('VITE_MOBILE_WEB_SITE', 'https://m.orvane.example/'),
  /**
   * The hosts of the maker's own web pages, comma-separated: an outside link (an ad, a banner, a
   * prompt, a push) to one of them opens in the in-app web page; any other opens with its address
   * shown. By default the hosts of the web host and the mobile web site, whatever their scheme.
   */
  makerWebHosts: hostList(
    read('VITE_MAKER_WEB_HOSTS') ||
      [
        address('VITE_WEB_HOST', 'https://h5.orvane.example'),
        read('VITE_MOBILE_WEB_SITE', 'https://m.orvane.example/'),
      ]
        .map(hostOf)
        .join(','),
  ),
  /** The WeChat account id of the club's mini program, which shares open. */
  weChatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID'),
  /** Push and deep-link application key (24 hex digits). */
  pushAppKey: read('VITE_PUSH_APP_KEY'),
  /** One-click login SDK secret for Android (base64). */
  oneClickLoginSecretAndroid: read('VITE_ONE_CLICK_LOGIN_SECRET_ANDROID'),
  /** One-click login SDK secret for iOS (base64). */
  oneClickLoginSecretIos: read('VITE_ONE_CLICK_LOGIN_SECRET_IOS'),
  /** Apple Maps' address for directions to a store (iOS); its query is added by the map links. */
  appleMapsUrl: read('VITE_APPLE_MAPS_URL', 'https://maps.apple.com/'),
  /** Android update descriptor (https, "orvane/version/orvane_c.json" on the storage bucket's host). */
  updateDescriptorUrl: read('VITE_UPDATE_DESCRIPTOR_URL'),
  /**
   * The hosts an Android update may be downloaded from, comma-separated: a descriptor naming any
   * other host, or an address that is not https, offers no update.
   */
  updateApkHosts: hostList(read('VITE_UPDATE_APK_HOSTS', 'download.orvane.example')),
  /** The App Store lookup service (ending with "/") and the app's id there, for the iOS update check. */
  appStoreLookupUrl: withSlash(read('VITE_APP_STORE_LOOKUP_URL', 'https://itunes.apple.com/')),
  appStoreId: read('VITE_APP_STORE_ID'),
  /** The folder of the home page's built-in category icons on the static image host. */
  categoryIconFolder: read('VITE_CATEGORY_ICON_FOLDER', 'orvane/category/'),
  /** The member badge behind a member's name on the home page, a path on the static image host. */
  memberBadgeImage: read('VITE_MEMBER_BADGE_IMAGE', 'orvane/plus/member_badge.png'),
  /** The account tab's service pictures: their folder on the static image host, ending with "/". */
  accountIconFolder: read('VITE_ACCOUNT_ICON_FOLDER', 'orvane/user/'),
  /** The customer-service telephone number that account cancellation dials. */
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '4008201688'),
  /** The company behind the app, shown by the about page. */
  companyName: read('VITE_COMPANY_NAME', '上海青禾湾商贸有限公司'),
  /** The invitation page's rules picture while the server names none, a path on the static image host. */
  shareRulesImage: read('VITE_SHARE_RULES_IMAGE', 'orvane/shareFriends/shareFriendRules.jpg'),
  /** The folder of the profile page's tag pictures and notice icon on the static image host. */
  editInfoFolder: read('VITE_EDIT_INFO_FOLDER', 'orvane/editInfo/'),
  /** A development build (the dev server), where outside SDKs may print their debug output. */
  development: env.DEV === true,
} as const;

function hostList(text: string): readonly string[] {
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** The host (with its port) of an absolute address; "" for none. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
