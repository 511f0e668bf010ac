import type { ConfigFields } from "./configFields";
import type { ItemRecord, SuitRecord } from "./types";

export type Port = "toutiao" | "oppo" | "kuaishou" | "weixin" | "233apk" | (string & {});

export interface UserProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
  province?: string;
  city?: string;
  country?: string;
  [key: string]: unknown;
}

/**
 * The one process-wide game state record. Every field is declared here with its type (or, for
 * live scene objects, by the shared game layer); a field the record starts without reads as
 * undefined, which every reader treats as false.
 */
export interface GlobalState extends ConfigFields {
  isPort: Port;
  isTT: boolean;
  androidPt?: string;
  androidAlert?: (name: string, flag?: unknown) => void;
  HippoSDK?: unknown;
  nimosdk?: unknown;
  gameid: string;
  gamevc: string;
  gamewxid: string;
  channelcode?: string;
  systemInfo?: Record<string, any>;
  networkType: string | null;

  isUser: UserProfile | null;
  localUserInfo: Record<string, unknown> | null;
  token: string | null;

  loadFinish1?: boolean;
  loadFinish2?: boolean;
  loadRemoteFinish?: boolean;

  showrank?: boolean;
  showsuit: boolean;
  isRankUI?: boolean;
  isDrawUI?: boolean;
  travelPass: boolean;
  /** A stop was ended by its save: the next opening of the map judges it, once. */
  travelSaved: boolean;
  travelLevel: number;
  travelIndex: number;
  travelCurrent: number;
  ticket: number;
  isCaodan: boolean;
  caodanArr2?: SuitRecord | ItemRecord | null;
  isXingZuo: boolean;
  xzSuit: SuitRecord | null;
  iswsjget?: boolean;
  isSave: boolean;
  isFaceTransplant: boolean;

  flag_isPlayPk?: boolean;
  flag_playrank?: boolean;
  dressIsPlayer?: boolean;
  playerscore?: number;
  playerpkscore?: number;
  playerscoreadd: number;
  playerpkscoreadd: number;
  playerPkName: string;
  isChangeFace: boolean;

  // `gameNode` (the dress-up scene's operations) and `makeUpGame` (the open makeup panel) are
  // declared by the shared game layer, which owns their contracts (src/ui/contracts.ts)
  isMakeUp: boolean;
  itemRemark: unknown;
  movingNode: unknown;
  loadFlags: unknown[] | null;
  blushColorList: { r: number; g: number; b: number }[];
  lipstickColorList: { r: number; g: number; b: number }[];
  eyebrowColorList: { r: number; g: number; b: number }[];
  eyeshadowColorList: { r: number; g: number; b: number }[];
  msgArray: unknown[];
  makeUpItemList: unknown[];

  adList: unknown;
  nativeAdImgUrl: string | null;
  nativeAdlogoUrl?: string | null;
  nativeAdOK?: boolean;
  screenshotPath: string | null;
  isResult: boolean;
  startRecorderFail: boolean;
  firstSaveImage: boolean;
  firstOne: boolean;
  showtittle: boolean;
  ischecking2?: boolean;
  tjtzNum: number;
}

/** The record as the platform module creates it, before the loading scene fixes the port. */
export function createGlobalState(wechatAppId: string): GlobalState {
  const isPort: Port = "toutiao";
  // the identifiers read the port the record starts with, so they stay the ByteDance ones
  const tt = isPort === "toutiao";
  return {
    isPort,
    isTT: false,
    gameid: tt ? "game_quorix_tt" : "game_quorix_wx",
    gamevc: tt ? "game_quorix_tt_1.0.2" : "game_quorix_wx_1.0.2",
    gamewxid: wechatAppId,
    networkType: null,
    isUser: null,
    localUserInfo: null,
    token: null,
    ischeckinggz: false,
    touchvideo: "touchend",
    videoopacity: 255,
    signSuitsId: "suit-12",
    hidesuids: "",
    tjtz: null,
    titleData: null,
    xingzuo: null,
    pkReward: null,
    initSuitId: "",
    shareVideoRewardId: null,
    remoteUrl: null,
    showDyGameBanner: false,
    showsuit: false,
    travelPass: false,
    travelSaved: false,
    travelLevel: 0,
    travelIndex: 0,
    travelCurrent: 0,
    ticket: 0,
    isCaodan: false,
    isXingZuo: false,
    xzSuit: null,
    isSave: false,
    isFaceTransplant: false,
    playerscoreadd: 0,
    playerpkscoreadd: 0,
    playerPkName: "",
    isChangeFace: false,
    gameNode: null,
    makeUpGame: null,
    isMakeUp: false,
    itemRemark: null,
    movingNode: null,
    loadFlags: null,
    blushColorList: [],
    lipstickColorList: [],
    eyebrowColorList: [],
    eyeshadowColorList: [],
    msgArray: [],
    makeUpItemList: [],
    adList: null,
    nativeAdImgUrl: null,
    screenshotPath: null,
    isResult: true,
    startRecorderFail: false,
    firstSaveImage: false,
    firstOne: false,
    showtittle: true,
    tjtzNum: 0,
  };
}
