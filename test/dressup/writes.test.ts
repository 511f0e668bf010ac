// Each player action stores what it changed once: a whole suit, a put-on and a reset each write
// the outfit list of the doll they dress once, and the second doll's list not at all.

import { describe, expect, it } from "vitest";
import { STORE_FAILED_TEXT } from "../../src/platform/NimoSDK";
import { catalogueOf } from "../../src/ui/app";
import { NEW_PIECES_KEY } from "../../src/ui/newPieces";
import { suitItem } from "../../src/suits/suitItem";
import type { Node } from "../../src/engine";
import { countWrites, openDressUp, type DressUpScene } from "./scene";

const SUITS = "Canvas/panel_suitv2/suitScrollView/suitContain";
const VIDEO_SECONDS = 1;
/** A suit one video short of unlocking, so that one video unlocks it and its eight parts. */
const SUIT = "suit-sisi";
const PARTS = ["hair1", "hair2", "face", "bow", "dress", "shoes", "chibang", "necklace"];

async function openWithSuitNearlyWon(storageQuota?: number): Promise<DressUpScene> {
  const s = await openDressUp({
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    storage: { [SUIT]: JSON.stringify({ id: SUIT, video: 3, playvideo: 2, unlock: false }) },
    storageQuota,
  });
  s.game.tap("Canvas/btn/right/btn_suit");
  await s.game.advance(0.05);
  return s;
}

function suitTile(s: DressUpScene) {
  const tile = s.game.find(SUITS)!.children.find((n) => n.getComponent(suitItem)?.record?.id === SUIT);
  if (!tile) throw new Error(`no tile of ${SUIT}`);
  return tile;
}

async function tapShown(s: DressUpScene, target: string | Node): Promise<void> {
  s.game.reveal(target);
  s.game.tap(target);
  await s.game.advance(0.05);
}

const stored = (s: DressUpScene, key: string) => JSON.parse(s.game.storage.get(key)!);

describe("store writes of one action", () => {
  it("a suit's last video, the suit, a put-on and a reset each write every changed record once", async () => {
    const s = await openWithSuitNearlyWon();
    const writes = countWrites(s.game);
    const tile = suitTile(s);

    await tapShown(s, tile.getChildByName("btnVideo")!);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    // the won parts are new until worn: the list of new pieces is one more changed record
    expect(writes.take()).toEqual(
      Object.fromEntries([SUIT, ...PARTS.map((p) => `${SUIT}-${p}`), NEW_PIECES_KEY].map((k) => [k, 1])),
    );

    await tapShown(s, tile.getChildByName("btnUse")!);
    expect(writes.take()).toEqual({ GameData_UserInfo: 1, [NEW_PIECES_KEY]: 1 });
    expect(s.picture("dress")).toBe("suits/sisi/big/dress");

    const item = s.tiles().find((t) => !t.bglock!.active && !t.suitData)!;
    await tapShown(s, item.node);
    expect(writes.take()).toEqual({ GameData_UserInfo: 1 });
    const worn = stored(s, "GameData_UserInfo").find((r: { name: string }) => r.name === item.slot);
    expect(worn.id).toBe(item.currentData!.id);

    await tapShown(s, "Canvas/btn/right/btn_replay");
    expect(writes.take()).toEqual({ GameData_UserInfo: 1 });
    expect(s.picture("dress")).toBeNull();
    // what is stored is the whole of both lists, as the dolls wear them
    const c = catalogueOf(s.game.app);
    expect(stored(s, "GameData_UserInfo")).toEqual(c.userInfo);
    expect(stored(s, "GameData_UserInfopk")).toEqual(c.userInfopk);
  });

  it("a suit put on at a full store is refused once, with one alert, and the stored outfit stays", async () => {
    const s = await openWithSuitNearlyWon();
    await tapShown(s, suitTile(s).getChildByName("btnVideo")!);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    const before = s.game.storage.get("GameData_UserInfo");
    s.game.storage.quota = s.game.storage.used();
    const writes = countWrites(s.game);
    await tapShown(s, suitTile(s).getChildByName("btnUse")!);
    expect(writes.take()).toEqual({ GameData_UserInfo: 1, [NEW_PIECES_KEY]: 1 });
    expect(s.game.alerts).toEqual([STORE_FAILED_TEXT]);
    expect(s.game.storage.get("GameData_UserInfo")).toBe(before);
  });
});
