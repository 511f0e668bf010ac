// Assembles the built-in catalogue and the built-in configuration document from the tables.

import type { ConfigDocument, GameDataRecord, SlotRecord } from "../../src/state/types";
import { SLOT_ANCHORS, SLOT_ORDER } from "../shared/doll-frame";
import {
  buildCameraTest,
  buildConstellations,
  buildEggs,
  buildRecipes,
  buildStages,
  buildThemes,
} from "./events";
import { buildWardrobe } from "./items";
import { buildCatalogueSuits, buildSuitList } from "./suits";
import { BUCKET } from "./table";

/** A slot list with every slot empty except the default pictures of hair1, face and bg. */
function defaultOutfit(tData: GameDataRecord["tData"]): SlotRecord[] {
  // The assertion holds because buildWardrobe pushes one tData entry per category, hair1 and face
  // among them; without such an entry the destructuring below would throw.
  const category = (name: string) => tData.find((c) => c.name === name)!;
  return SLOT_ORDER.map((name): SlotRecord => {
    if (name === "hair1" || name === "face") {
      const { x, y } = category(name);
      // A filled slot has the number 100 as its id, unlike the string ids of the catalogue items,
      // and an empty slot has "".
      return { name, path: `yc/${name}/big/100`, x, y, id: 100, url: "" };
    }
    if (name === "bg") return { name, path: "yc/bg/big/bg-100", x: 0, y: 0, id: 100, url: "" };
    const { x, y } = SLOT_ANCHORS[name];
    // A null path marks the empty slot, which still gets its anchor as position.
    return { name, path: null, x, y, id: "", url: "" };
  });
}

/**
 * Builds the wardrobe first because the default outfits read their hair1 and face positions from
 * tData. defaultOutfit is called once per field, so the four lists share no slot objects. Of the
 * buildStages result only mapData is stored; cities and intros stay out of the catalogue.
 */
export function buildGameData(): GameDataRecord {
  const { tData, dData } = buildWardrobe();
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
    // a new player's album holds only what she saves
    pictureItemArr: [],
    test: buildCameraTest(),
  };
}

export function buildConfig(): ConfigDocument {
  // Built once and used twice: the list is stored as suitDate and also handed to buildRecipes, so
  // each recipe's suit id and name come from the same list that ships in this document.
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
