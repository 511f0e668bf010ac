// The answers a port gives at the places where ports differ. One object per port holds them all
// (see index.ts); call sites ask it instead of comparing the port.

export type PortName = "233apk" | "oppo" | "toutiao" | "kuaishou" | "weixin";

/**
 * One answer for every port. A table of this type stops compiling when a port is added until it
 * answers the new one too; `Ports` is there for the type test of that.
 */
export type PerPort<T, Ports extends string = PortName> = { readonly [P in Ports]: T };

/**
 * The ad placements a screen shows or hides: the OPPO banner, the host banner (the WeChat-compatible
 * banner, or the native ads glue's banner on the Android package), the ByteDance more-games banner
 * and the OPPO native ad.
 */
export type BannerKind = "oppo" | "host" | "moreGames" | "native";

/** The places where a screen shows or hides its ads. */
export type BannerSite =
  /** the home screen on arrival */
  | "home"
  /** leaving home for the dress-up scene: start button and contest entries */
  | "leaveHome"
  /** leaving home through the promoted suit */
  | "promotedSuit"
  /** opening a home panel that covers the screen: easter eggs, constellations */
  | "homePanel"
  /** closing the easter-egg panel: the banner comes back */
  | "homePanelClosed"
  /** opening the travel map */
  | "travel"
  /** the dress-up scene's load, in every mode */
  | "dressUpLoad"
  /** the dress-up scene's arrival outside rank mode, with the recommended suits */
  | "dressUp"
  /** the dress-up scene's arrival in rank mode, under the rank panel */
  | "rank"
  /** the recommended suit panel closing for good */
  | "recommendDone"
  /** the result page opening */
  | "result"
  /** the result page closing */
  | "closeResult";

/** What a site does: the ads it hides first, then the one it shows. */
export interface BannerRule {
  readonly hide: readonly BannerKind[];
  readonly show: BannerKind | null;
  /**
   * The dress-up scene's cross-promotion grid ("panel-gameAd1"), a node the scene places itself:
   * shown (true), hidden (false) or left as it is (null).
   */
  readonly gameGrid: boolean | null;
}

/** How the port plays a rewarded video. */
export type RewardedRoute =
  /** a fresh OPPO ad per request, from the unit of the caller's placement group */
  | "oppo"
  /** the Kuaishou video of the run */
  | "kuaishou"
  /** the WeChat-compatible video of the run */
  | "wechat"
  /** the native ads glue of the Android package */
  | "native";

export interface HostServices {
  /** Whose toast shows a short message; "alert" where the host has none (the game's own alert). */
  readonly toast: "oppo" | "wechat" | "alert";
  /** The host's modal dialog. */
  readonly modal: boolean;
  /**
   * Whose share the game uses: ByteDance's template share, the WeChat picture share (a picture
   * of the canvas), Kuaishou's message share, or none.
   */
  readonly share: "bytedance" | "wechat" | "kuaishou" | null;
  /** Whose screen recorder makes the videos the result page shares. */
  readonly recorder: "bytedance" | "kuaishou" | null;
  /** The host's own share entry in its menu, with share tickets. */
  readonly shareMenu: boolean;
  /** Screenshots of the canvas are taken (for the share previews and the share-the-moment panel). */
  readonly screenshot: boolean;
  /** Finished moments of play are offered for sharing as the recording, with a reward item. */
  readonly shareMoment: boolean;
  /** The music plays through the host's audio object instead of the engine's music channel. */
  readonly hostAudio: boolean;
  /** The analytics and marketing client takes the launch report and the player's openid and play. */
  readonly analytics: boolean;
  /**
   * Whose system information the game reads: the OPPO host's at loading (screen size for the
   * ads), the WeChat-compatible window information in the dress-up scene (for its screenshot).
   */
  readonly systemInfo: "oppo" | "wechat" | null;
  /** The home screen tells the host the game is ready: OPPO's launch monitor, Kuaishou's ready. */
  readonly readySignal: "oppo" | "kuaishou" | null;
  /** The host's network type is checked before the loading bar and before dressing starts. */
  readonly networkCheck: boolean;
  /** Whose account the follow entries follow; "douyin" only inside the Douyin app. */
  readonly follow: "kuaishou" | "douyin" | null;
  /**
   * The desktop shortcut: the OPPO desktop icon (also offered after the first album save of a
   * run), or the ByteDance shortcut (inside the Douyin app).
   */
  readonly shortcut: "oppo" | "bytedance" | null;
  /** The camera photo modes and the face test of the dress-up scene. */
  readonly camera: boolean;
  /** Whose vibration a put-on and a reward give: the host's short vibration, or the browser's. */
  readonly haptics: "wechat" | "oppo" | "kuaishou" | "browser";
}

/** Configuration switches a build may set itself over its built-in document. */
export type OwnSwitch = "btn_rank" | "btn_jzb";

/** The loading scene: login, documents, sub-packages and the gate to the home screen. */
export interface BootRules {
  /**
   * Who logs the player in at loading: the placeholder profile with an install id made once and
   * kept under "openid" (Android package), the placeholder profile with the placeholder openid,
   * the OPPO or the Kuaishou host; null where the platform module does it on foreground or nobody.
   */
  readonly login: "install" | "placeholder" | "oppo" | "kuaishou" | null;
  /** Where the configuration and catalogue come from: built in, or the WeChat or ByteDance bucket. */
  readonly documents: "builtIn" | "wechat" | "bytedance";
  /**
   * Switches the build keeps from the built-in document: the Android package has no contest and
   * leaves the undress switch to the home screen.
   */
  readonly ownSwitches: readonly OwnSwitch[];
  /** The loading scene loads the resource sub-packages (elsewhere they are in the main package). */
  readonly subpackages: boolean;
  /**
   * When the loading bar leads home: after one fill ("bar"), once the documents are in
   * ("documents"), or once every sub-package and document is ("everything": a failed sub-package
   * is tried again and then explained, as the gate would wait for it for ever).
   */
  readonly gate: "bar" | "documents" | "everything";
}

/** The home entries a port decides by itself on arrival: true shown, false hidden. */
export type ArrivalEntry =
  | "btn_start"
  | "btn_sign"
  | "btn_rank"
  | "btn_rank2"
  | "btn_caidan"
  | "btn_travel"
  | "btn_gz"
  | "btn_shortCut"
  | "logoTT"
  | "logoWX";

export interface HomeRules {
  readonly entries: Readonly<Partial<Record<ArrivalEntry, boolean>>>;
  /** The home screen loads the sub-packages of the dress-up scene. */
  readonly subpackages: boolean;
  /** When the start and sign-in buttons show: the documents are in, or the sub-packages too. */
  readonly gate: "documents" | "subpackages";
  /** Arriving home ends rank, PK and suit mode. */
  readonly endsModes: boolean;
  /** The week of sign-ins restarts on Monday and a day not signed opens the sign-in panel. */
  readonly weeklySignIn: boolean;
  /** Review mode also follows the reachability of the host's review marker picture. */
  readonly reviewMarker: boolean;
}

/** Where the screens keep clear of the host's own controls in the upper left corner. */
export interface ScreenRules {
  /** The dress-up scene's back button. */
  readonly backButton: { readonly x: number; readonly y: number };
  /** The suit panel's back button: its distance from the left edge. */
  readonly backMargin: number;
  /** The egg panel's back button: its distance from the left edge. */
  readonly eggsBackMargin: number;
  /** The dress-up scene's back button hides while the result page shows. */
  readonly backHiddenOnResult: boolean;
  /** The height of the band at the top of the screen the host keeps for its own controls (0: none). */
  readonly hostBand: number;
}

export interface DressUpRules {
  /**
   * The scene's share buttons and cross-promotion panel on arrival: the recorded video is shared
   * and the panel hides ("recordedVideo"), the panel shows and the share buttons hide
   * ("crossPromotion"), or the scene keeps its layout ("layout").
   */
  readonly arrival: "recordedVideo" | "crossPromotion" | "layout";
  /** The result page keeps its share buttons as laid out instead of setting them up by port. */
  readonly resultKeepsLayout: boolean;
  /** The result page shows the OPPO native ad's picture. */
  readonly resultNativeAd: boolean;
}

/** How the game reaches the maker's game service, and what its rank requests carry. */
export interface ServiceRules {
  /**
   * The request form: the WeChat-compatible host's request with a form-encoded query ("wechat"),
   * the JSON text of the parameters as the query ("json"), or a query in a fixed order ("query").
   */
  readonly transport: "wechat" | "json" | "query";
  /**
   * The rank requests' openid: the stored one, the stored one or else the placeholder, or always
   * the placeholder.
   */
  readonly openid: "stored" | "storedOrPlaceholder" | "placeholder";
  /** The port commits outfits to the leaderboard. */
  readonly commits: boolean;
  /** The `addr` a commit carries. */
  readonly addr: string;
}

/** The makeup panel: where its back button sits and what its finish shows. */
export interface MakeupRules {
  /** The back button's distance below the top edge of the screen. */
  readonly backTop: number;
  /**
   * What the finish shows: the share-the-moment panel of the recorded play ("shareMoment"), or
   * the preview of the screenshot ("preview").
   */
  readonly finish: "shareMoment" | "preview";
}

/** The dress-up scene's panels of the maker's other games, and where their games come from. */
export interface PromoRules {
  /** The rotating game icon (in "panel-gameAd1") fills itself. */
  readonly icon: boolean;
  /** The strip of games scrolling sideways (in "panel_guessGame"). */
  readonly strip: boolean;
  /**
   * The game box that slides in from the side; hidden where no tile could open a game (ByteDance,
   * whose host shows its own more-games banner, and Kuaishou, which has no way to other games).
   */
  readonly box: boolean;
  /** The side drawer of the analytics client's recommended games (not while the host reviews). */
  readonly drawer: boolean;
  /** The games: the game service's list, or the analytics client's recommended games. */
  readonly source: "service" | "analytics";
}

export interface PortPolicy {
  readonly port: PortName;
  readonly service: ServiceRules;
  readonly banners: Readonly<Record<BannerSite, BannerRule>>;
  readonly rewarded: RewardedRoute;
  readonly services: HostServices;
  readonly boot: BootRules;
  readonly home: HomeRules;
  readonly screen: ScreenRules;
  readonly dressUp: DressUpRules;
  readonly makeup: MakeupRules;
  readonly promo: PromoRules;
}
