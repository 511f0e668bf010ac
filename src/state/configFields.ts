/** Fields of the global record that the configuration document fills. */
export interface ConfigFields {
  /**
   * Every field is optional and may be null, so readers must cope with a key the document leaves
   * out as well as with an explicit null.
   */
  otherGameArrs?: unknown[] | null;
  signSuitsId?: string | null;
  ischecking?: boolean | null;
  touchvideo?: string | null;
  today_suitid?: string | null;
  ischeckinggz?: boolean | null;
  isShortCut?: boolean | null;
  slog?: boolean | null;
  /**
   * Suit ids in one string, separated by spaces, as in tjtz below.
   */
  hidesuids?: string | null;
  tjtz?: string | null;
  caidanData?: any[] | null;
  /**
   * Filled from the key "suitDate"; the spellings differ, so look the source up in CONFIG_COPY.
   */
  suitData?: any[] | null;
  remoteUrl?: string | null;
  test_nwgz_video?: boolean | null;
  testproblem?: boolean | null;
  openjvtuurl?: boolean | null;
  /**
   * Has no row in CONFIG_COPY, so a pass over that table leaves it untouched.
   */
  btnRank?: boolean | null;
  btn_jzb?: boolean | null;
  btnMakeup?: boolean | null;
  /**
   * Either one suit id or a list of them; readers must accept both forms.
   */
  pkReward?: string | string[] | null;
  /**
   * Filled from the key "tittleData", with a double t.
   */
  titleData?: any[] | null;
  sharevideo2?: boolean | null;
  sharevideo1?: boolean | null;
  showDyGameBanner?: boolean | null;
  GameDataIsRemote?: boolean | null;
  /**
   * Unlike its neighbour GameDataIsRemote, this has no row in CONFIG_COPY.
   */
  GameData?: any | null;
  vesk_suitArr?: any[] | null;
  btn_hcgz?: boolean | null;
  btn_ts?: boolean | null;
  btn_xingzuo?: boolean | null;
  btn_sbhz?: boolean | null;
  /**
   * The built-in document has no such key, nor caidanData or nowxad, so these can stay unset.
   */
  btn_yctzurl?: string | null;
  ARpattern?: boolean | null;
  videoopacity?: number | null;
  /**
   * Filled from the key "xinngzuodata", with a double n.
   */
  xingzuo?: any[] | null;
  shareVideoRewardId?: string | null;
  nowxad?: boolean | null;
  initSuitId?: string | null;
}

/**
 * Configuration keys copied into the global record, with the field each fills. "btn_rank",
 * "isTest", "nowxad" and "initSuitId" have rules of their own and are handled by the caller.
 */
export const CONFIG_COPY: readonly (readonly [key: string, field: keyof ConfigFields])[] = [
  ["otherGameArrs", "otherGameArrs"],
  ["signSuitsId", "signSuitsId"],
  ["ischecking", "ischecking"],
  ["touchvideo", "touchvideo"],
  ["today_suitid", "today_suitid"],
  ["ischeckinggz", "ischeckinggz"],
  ["isShortCut", "isShortCut"],
  ["slog", "slog"],
  ["hidesuids", "hidesuids"],
  ["tjtz", "tjtz"],
  ["caidanData", "caidanData"],
  ["suitDate", "suitData"],
  ["remoteUrl", "remoteUrl"],
  ["test_nwgz_video", "test_nwgz_video"],
  ["testproblem", "testproblem"],
  ["openjvtuurl", "openjvtuurl"],
  ["btn_jzb", "btn_jzb"],
  ["btnMakeup", "btnMakeup"],
  ["pkReward", "pkReward"],
  ["tittleData", "titleData"],
  ["sharevideo2", "sharevideo2"],
  ["sharevideo1", "sharevideo1"],
  ["showDyGameBanner", "showDyGameBanner"],
  ["GameDataIsRemote", "GameDataIsRemote"],
  ["vesk_suitArr", "vesk_suitArr"],
  ["btn_hcgz", "btn_hcgz"],
  ["btn_ts", "btn_ts"],
  ["btn_xingzuo", "btn_xingzuo"],
  ["btn_sbhz", "btn_sbhz"],
  ["btn_yctzurl", "btn_yctzurl"],
  ["ARpattern", "ARpattern"],
  ["videoopacity", "videoopacity"],
  ["xinngzuodata", "xingzuo"],
  ["shareVideoRewardId", "shareVideoRewardId"],
];
