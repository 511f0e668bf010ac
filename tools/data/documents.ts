// Assembles the built-in catalogue and the built-in configuration document from the tables.

import type { ConfigDocument, GameDataRecord, ItemRecord, SlotRecord } from "../../src/state/types";
import { SLOT_ANCHORS, SLOT_ORDER } from "../shared/doll-frame";
import {
  buildCameraTest,
  buildConstellations,
  buildEggs,
  buildRecipes,
  buildStages,
  buildThemes,
} from "./events";
import { buildWardrobe, itemPicturePaths } from "./items";
import { buildCatalogueSuits, buildSuitList } from "./suits";
import { BUCKET } from "./table";

/** A slot list with every slot empty except the default pictures of hair1, face and bg. */
function defaultOutfit(tData: GameDataRecord["tData"]): SlotRecord[] {
  const category = (name: string) => tData.find((c) => c.name === name)!;
  return SLOT_ORDER.map((name): SlotRecord => {
    if (name === "hair1" || name === "face") {
      const { x, y } = category(name);
      return { name, path: `yc/${name}/big/100`, x, y, id: 100, url: "" };
    }
    if (name === "bg") return { name, path: "yc/bg/big/bg-100", x: 0, y: 0, id: 100, url: "" };
    const { x, y } = SLOT_ANCHORS[name];
    return { name, path: null, x, y, id: "", url: "" };
  });
}

/** An outfit made of catalogue items put on the default outfit, written as the wardrobe writes it. */
function outfitOf(tData: GameDataRecord["tData"], items: ItemRecord[]): SlotRecord[] {
  const outfit = defaultOutfit(tData);
  for (const item of items) {
    const slot = outfit.find((s) => s.name === item.note)!;
    const at = item.note === "bg" ? { x: 0, y: 0 } : { x: item.x, y: item.y };
    Object.assign(slot, { path: itemPicturePaths(item).big, ...at, id: item.id, url: item.url });
  }
  return outfit;
}

/** The outfit the album shows before anything is saved. */
const ALBUM_EXAMPLE = [
  "hair2-v3",
  "face-2",
  "socks-1",
  "hair1-11",
  "bg-1",
  "shoes-2",
  "dress-v2",
  "bag-2",
  "bow-s1",
];

export function buildGameData(): GameDataRecord {
  const { tData, dData } = buildWardrobe();
  const all = dData.flat();
  const byId = (id: string) => {
    const found = all.find((i) => i.id === id);
    if (!found) throw new Error(`album example: no item ${id}`);
    return found;
  };
  return {
    tData,
    dData,
    cuitData: buildCatalogueSuits(),
    DefaultUserInfo: defaultOutfit(tData),
    userInfo: defaultOutfit(tData),
    DefaultUserInfopk: defaultOutfit(tData),
    userInfopk: defaultOutfit(tData),
    mapData: buildStages().mapData,
    caidanData: buildEggs(),
    pictureItemArr: [outfitOf(tData, ALBUM_EXAMPLE.map(byId))],
    test: buildCameraTest(),
  };
}

export function buildConfig(): ConfigDocument {
  const suits = buildSuitList();
  return {
    otherGameArrs: [],
    signSuitsId: "suit-qn",
    ischecking: false,
    touchvideo: "touchend",
    today_suitid: "suit-qn",
    ischeckinggz: false,
    isShortCut: true,
    slog: false,
    hidesuids: "suit-19",
    tjtz: "suit-mosha suit-sisi suit-23",
    suitDate: suits,
    remoteUrl: BUCKET,
    test_nwgz_video: true,
    testproblem: true,
    openjvtuurl: true,
    btn_rank: true,
    btn_jzb: true,
    btnMakeup: true,
    pkReward: ["suit-wsnw2"],
    tittleData: buildThemes(),
    sharevideo2: true,
    sharevideo1: false,
    showDyGameBanner: false,
    GameDataIsRemote: true,
    vesk_suitArr: buildRecipes(suits),
    btn_hcgz: true,
    btn_ts: true,
    btn_xingzuo: true,
    btn_sbhz: true,
    isTest: false,
    ARpattern: false,
    videoopacity: 255,
    xinngzuodata: buildConstellations(),
    shareVideoRewardId: "dress-a1",
    initSuitId: "suit-wsnw1",
    btn_yctzurlx: "",
    btn_yctzurlxx: "",
    btn_blok: true,
    btn_caidan: true,
    btn_travel: true,
    loadFinish: true,
    hidesuids1: "suit-2 suit-5",
    sslog: false,
    photograph: true,
    tjtz1: "suit-24 suit-25",
    shareRewardId: "dress-a2",
  };
}
