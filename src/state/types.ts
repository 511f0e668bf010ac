// Record shapes of the catalogue (GameData) and of the configuration document. Field names are
// those of the stored and exchanged formats and are kept exactly, misspellings included
// ("tittleData", "suitDate", "xinngzuodata", "nowAttireNnum").

/** The fifteen outfit slots. "chibang" is drawn as two pictures (chibang1, chibang2). */
export type SlotName =
  | "chibang"
  | "hair2"
  | "face"
  | "socks"
  | "hair1"
  | "bg"
  | "shoes"
  | "shorts"
  | "dress"
  | "jacket"
  | "bag"
  | "earrings"
  | "necklace"
  | "bow"
  | "glass";

/** Rarity shown on a tile. */
export type Star = "1" | "2" | "3";

/** A wardrobe category (`tData` entry); its name is also the picture folder "yc/" + name. */
export interface CategoryRecord {
  name: SlotName;
  /** Position of the category's default picture (used by hair1 and face). */
  x: number;
  y: number;
}

/** An item of a category list (`dData` entry). */
export interface ItemRecord {
  id: string;
  /** Picture name inside the folder of `note`. */
  name: string;
  /** Slot the item is worn in; the bow list also holds items worn as "glass". */
  note: SlotName;
  x: number;
  y: number;
  star: Star;
  unlock: boolean;
  checked: boolean;
  /** Space-separated colour words, matched by substring. */
  color?: string;
  url: string;
  surl?: string;
  /** Attribute bonus text, carried and never parsed. */
  tips: string;
}

/** A part of a suit (entry of a suit's `data`). */
export interface SuitPartRecord {
  id: string;
  /** Slot the part is worn in, also its picture name inside the suit folder. */
  name: SlotName;
  /** Picture key + "/big/" + slot; carried, the picture path is composed from the suit's `path`. */
  path: string;
  x: number;
  y: number;
  star: Star;
  unlock: boolean;
  tips: string;
  url: string;
  surl?: string;
}

/** A whole suit (entry of `cuitData` and of the configuration's `suitDate`). */
export interface SuitRecord {
  id: string;
  name: string;
  /** Picture folder "suits/" + picture key. */
  path: string;
  /** Local tile picture "yc/suit/bg/" + picture key. */
  img: string;
  url?: string;
  /** Videos that unlock the suit; also its score bonus. */
  video: number;
  playvideo: number;
  unlock: boolean;
  state: number;
  /** Finished showcase picture used by the recommendation panel. */
  tjtz_img?: string;
  data: SuitPartRecord[];
}

/** One slot of an outfit list: the exchange format of saved outfits, album entries and rank data. */
export interface SlotRecord {
  name: SlotName;
  path: string | null;
  x: number;
  y: number;
  /** Worn id; "" or "null" when empty; the number 100 for a default picture. */
  id: string | number;
  url: string;
  /** Index of the dye swatch the piece is worn in; absent for its own colours. */
  dye?: number;
  /** On the face record of an album entry: the skin tone the doll had when it was saved. */
  skin?: number;
}

/** A travel map stop (`mapData` entry). */
export interface StageRecord {
  id: string;
  /** Place key: pictures "lvXing/" + name and friends. */
  name: string;
  chartlet: string;
  px: number;
  py: number;
  video: number;
  playvideo: number;
  needAttireNum: number;
  nowAttireNnum: number;
  starNums: number;
  /** Slot that must be worn, or "". */
  needDress: SlotName | "";
  /** Text holding ids of which one must be worn, or "". */
  needDressId: string;
  /** Prize item ids separated by single spaces, or "" when the prize is a suit. */
  component: string;
  /** Prize suit id, used when `component` is "". */
  suit: string;
  tips: string;
  answers: string;
}

/** An easter egg (`caidanData` entry). Ids need not be unique: equal ids share one stored copy. */
export interface EggRecord {
  id: string;
  name: string;
  unlock: boolean;
  tipsTxt: string;
  /** Prize id: a suit id when `atype` is "suit", else an item id. */
  component: string;
  atype?: string;
  /** Picture of a suit prize, "caidan/" + suit id. */
  path: string;
  url?: string;
  /** Redemption code, compared exactly. */
  dcode?: string;
}

/** A composition or summon recipe (`vesk_suitArr` entry). */
export interface RecipeRecord {
  /** Perfume words each preceded by a space, or four colour words run together. */
  dressStr: string;
  suitid: string;
  tips?: string;
}

/** A zodiac sign and its suit (`xinngzuodata` entry). */
export interface ConstellationRecord {
  name: string;
  suitid: string;
  img: string;
}

/** A suit theme of the suit panel (`tittleData` entry). */
export interface ThemeRecord {
  id: string;
  name: string;
  url: string;
  suitIdArr: string[];
}

/** Pictures of the camera test: two lists of remote addresses indexed by result number. */
export interface CameraTestRecord {
  gz: { lock: string[]; unlock: string[] };
}

/** The catalogue: built in, or downloaded with the same shape. */
export interface GameDataRecord {
  tData: CategoryRecord[];
  /** Parallel to `tData`: entry i is the item list of category i. */
  dData: ItemRecord[][];
  cuitData: SuitRecord[];
  DefaultUserInfo: SlotRecord[];
  userInfo: SlotRecord[];
  DefaultUserInfopk: SlotRecord[];
  userInfopk: SlotRecord[];
  mapData: StageRecord[];
  caidanData: EggRecord[];
  /** Album content when nothing is stored yet: a list of outfits. */
  pictureItemArr: SlotRecord[][];
  test: CameraTestRecord;
}

/** An entry of the cross-promotion game list. */
export interface OtherGameRecord {
  wxid?: string;
  wxpt?: string;
  name?: string;
  img?: string;
  imgbanner?: string;
  v1?: string;
  v5?: string;
}

/**
 * The configuration document. Every key is optional: a downloaded document may lack any of them,
 * and the reader treats a missing key as not configured.
 */
export interface ConfigDocument {
  otherGameArrs?: OtherGameRecord[];
  signSuitsId?: string;
  ischecking?: boolean;
  touchvideo?: string;
  today_suitid?: string;
  ischeckinggz?: boolean;
  isShortCut?: boolean;
  slog?: boolean;
  hidesuids?: string;
  tjtz?: string;
  caidanData?: EggRecord[];
  suitDate?: SuitRecord[];
  remoteUrl?: string;
  test_nwgz_video?: boolean;
  testproblem?: boolean;
  openjvtuurl?: boolean;
  btn_rank?: boolean;
  btn_jzb?: boolean;
  btnMakeup?: boolean;
  /** A suit id, or a list holding one suit id. */
  pkReward?: string | string[];
  tittleData?: ThemeRecord[];
  sharevideo2?: boolean;
  sharevideo1?: boolean;
  showDyGameBanner?: boolean;
  GameDataIsRemote?: boolean;
  vesk_suitArr?: RecipeRecord[];
  btn_hcgz?: boolean;
  btn_ts?: boolean;
  btn_xingzuo?: boolean;
  btn_sbhz?: boolean;
  isTest?: boolean;
  btn_yctzurl?: string;
  ARpattern?: boolean;
  videoopacity?: number;
  xinngzuodata?: ConstellationRecord[];
  shareVideoRewardId?: string;
  nowxad?: boolean;
  initSuitId?: string;
  // Carried by the built-in document, read by nothing.
  btn_yctzurlx?: string;
  btn_yctzurlxx?: string;
  btn_blok?: boolean;
  btn_caidan?: boolean;
  btn_travel?: boolean;
  loadFinish?: boolean;
  hidesuids1?: string;
  sslog?: boolean;
  photograph?: boolean;
  tjtz1?: string;
  shareRewardId?: string;
}
