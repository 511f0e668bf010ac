// Identifiers and addresses of the build. Every one of them can be changed at build time with a
// VITE_ variable of the same name in upper snake case; the defaults point at the local server
// (server/), which serves the game, the picture bucket and the downloadable documents.

const env: Record<string, string | undefined> =
  (typeof import.meta !== "undefined" && (import.meta as any).env) || {};

const pick = (name: string, fallback: string): string => env[`VITE_${name}`] || fallback;

export const settings = {
  /** Placeholder openid stored on the Android package. */
  placeholderOpenid: pick("PLACEHOLDER_OPENID", "10000001"),
  /** Avatar of the placeholder profile. */
  placeholderAvatarUrl: pick("PLACEHOLDER_AVATAR_URL", "/bucket/ui/avatar.png"),
  analyticsAppId: pick("ANALYTICS_APP_ID", "quorix-local-analytics"),
  kuaishouAppId: pick("KUAISHOU_APP_ID", "ks-local-app"),
  wechatAppId: pick("WECHAT_APP_ID", "wx-local-app"),
  /** The game's resource bucket root (the remote picture root of the built-in configuration). */
  resourceBucketRoot: pick("RESOURCE_BUCKET_ROOT", "/bucket/"),
  /** Used when the configuration sets no picture root. */
  fallbackPictureRoot: pick("FALLBACK_PICTURE_ROOT", "/bucket/"),
  /** Downloadable documents on the WeChat, ByteDance and configuration buckets. */
  wechatDocumentRoot: pick("WECHAT_DOCUMENT_ROOT", "/wx/"),
  bytedanceDocumentRoot: pick("BYTEDANCE_DOCUMENT_ROOT", "/tt/"),
  configBucketRoot: pick("CONFIG_BUCKET_ROOT", "/config/"),
  /** OPPO review marker picture bucket. */
  oppoReviewBucket: pick("OPPO_REVIEW_BUCKET", "/bucket/review/"),
  /** The maker's game and rank service. */
  serviceRoot: pick("SERVICE_ROOT", ""),
  /** Native ads units of the Android package. */
  nativeRewardedUnit: pick("NATIVE_REWARDED_UNIT", "hema-rewarded-1"),
  nativeBannerUnit: pick("NATIVE_BANNER_UNIT", "hema-banner-1"),
  nativeSplashUnit: pick("NATIVE_SPLASH_UNIT", "hema-splash-1"),
  /** OPPO rewarded units of the four placement groups, group 1 first. */
  oppoRewardedUnits: [
    pick("OPPO_REWARDED_UNIT_1", "oppo-rewarded-1"),
    pick("OPPO_REWARDED_UNIT_2", "oppo-rewarded-2"),
    pick("OPPO_REWARDED_UNIT_3", "oppo-rewarded-3"),
    pick("OPPO_REWARDED_UNIT_4", "oppo-rewarded-4"),
  ] as const,
  oppoBannerUnit: pick("OPPO_BANNER_UNIT", "oppo-banner-1"),
  oppoNativeUnit: pick("OPPO_NATIVE_UNIT", "oppo-native-1"),
  wechatRewardedUnit: pick("WECHAT_REWARDED_UNIT", "adunit-local-rewarded"),
  wechatBannerUnit: pick("WECHAT_BANNER_UNIT", "adunit-local-banner"),
  wechatGridUnit: pick("WECHAT_GRID_UNIT", "adunit-local-grid"),
  bytedanceRewardedUnit: pick("BYTEDANCE_REWARDED_UNIT", "tt-rewarded-1"),
  /** ByteDance banners drawn at random; the first stands twice so it is drawn twice as often. */
  bytedanceBannerUnits: [
    pick("BYTEDANCE_BANNER_UNIT_1", "tt-banner-1"),
    pick("BYTEDANCE_BANNER_UNIT_2", "tt-banner-2"),
    pick("BYTEDANCE_BANNER_UNIT_3", "tt-banner-3"),
    pick("BYTEDANCE_BANNER_UNIT_4", "tt-banner-4"),
    pick("BYTEDANCE_BANNER_UNIT_5", "tt-banner-5"),
    pick("BYTEDANCE_BANNER_UNIT_1", "tt-banner-1"),
  ],
  /** Sibling games the ByteDance more-games banner opens. */
  siblingGameAppIds: [
    pick("SIBLING_GAME_APP_ID_1", "tt-sibling-1"),
    pick("SIBLING_GAME_APP_ID_2", "tt-sibling-2"),
  ],
  /** The ByteDance share template of the game share. */
  shareTemplateId: pick("SHARE_TEMPLATE_ID", "tt-share-template-1"),
  /** Icon and picture of the Kuaishou message share, in the game's resource bucket. */
  kuaishouShareIconUrl: pick("KUAISHOU_SHARE_ICON_URL", "/bucket/512-512-1.png"),
  kuaishouShareImageUrl: pick("KUAISHOU_SHARE_IMAGE_URL", "/bucket/510-350.jpg"),
  kuaishouRewardedUnit: pick("KUAISHOU_REWARDED_UNIT", "ks-rewarded-1"),
  /** Length of the simulated rewarded video of the browser build, in seconds. */
  simulatedVideoSeconds: Number(pick("SIMULATED_VIDEO_SECONDS", "5")),
  /** How long the simulated splash ad of the browser build stays up, in seconds. */
  simulatedSplashSeconds: Number(pick("SIMULATED_SPLASH_SECONDS", "2")),
};

export type Settings = typeof settings;
