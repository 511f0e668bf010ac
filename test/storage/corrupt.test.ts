// Whatever the store holds under a key the game reads, the game stays playable: home, dress-up,
// wear an item, save it to the album and look at it, with the rest of the progress intact and
// nothing logged as an error.

import { describe, expect, it } from "vitest";
import type { SlotRecord } from "../../src/state/types";
import { openDressUp } from "../dressup/scene";

const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";
const SUITS = "Canvas/panel_suitv2";
/** An unlock stored by an earlier run, which must survive every probe. */
const EARLIER_UNLOCK = "dress-a1";
/** A free dress the probe wears and saves. */
const WORN = "dress-v2";

const CORRUPT: [string, string][] = [
  ["text that is not JSON", "{oops"],
  ["a value of the wrong type", "42"],
  ["null", "null"],
  ["huge text", `"${"x".repeat(1 << 20)}"`],
  [
    "a plausible record of wrong types",
    JSON.stringify({ id: "dress-b1", unlock: "true", playvideo: "2", video: -1, data: 5, name: null }),
  ],
  [
    "a plausible list of wrong entries",
    JSON.stringify([{ name: "dress", path: 5, id: null, x: "a" }, null, 7]),
  ],
];

const KEYS = [
  "dress-b1",
  "suit-wsnw1",
  "suit-wsnw1-dress",
  // the sign suit, one of its days' parts and a constellation suit
  "suit-qn",
  "suit-qn-hair1",
  "suit-baiyang",
  "lvxing-1",
  "cd-lv9",
  "GameData_UserInfo",
  "GameData_UserInfopk",
  "pictureItemDataArr",
  "face-blush",
  "face-lipstick",
  "face-eyeshadow",
  "face-eyebrow",
  "day-1",
  "day-3",
  "sign-2026-12-23",
  "openid",
  "networkType",
];

/** Keys read only on some ports, probed there too. */
const PORT_KEYS: [string, string[]][] = [
  ["oppo", ["day-1", "day-3", "sign-2026-12-23", "networkType", "openid"]],
];

const CASES = [
  ...KEYS.map((key) => ["233apk", key] as const),
  ...PORT_KEYS.flatMap(([port, keys]) => keys.map((key) => [port, key] as const)),
].flatMap(([port, key]) => CORRUPT.map(([what, value]) => [port, key, what, value] as const));

describe("corrupt stored values", () => {
  it.each(CASES)("on %s, %s holding %s", async (port, key, _what, value) => {
    const s = await openDressUp({ port, fixPort: port === "233apk" }, (g) => {
      g.storage.set(key, value);
      const earlier = g.app.content.catalogue.dData[0].find((i) => i.id === EARLIER_UNLOCK)!;
      g.storage.set(EARLIER_UNLOCK, JSON.stringify({ ...earlier, unlock: true }));
    });
    const { game: g } = s;
    expect(g.scene).toBe("game");
    expect(s.tile(EARLIER_UNLOCK).bglock!.active).toBe(false);

    // the suit panel reads every suit, part and item record; its later tabs come a second on
    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(1.1);
    g.tap(`${SUITS}/btns/wxz_3`);
    expect(g.find(`${SUITS}/danpinView/danpinContain`)!.children.length).toBeGreaterThan(10);
    g.tap(`${SUITS}/btn_back`);
    expect(g.shown(SUITS)).toBe(false);

    await s.tapTile(WORN);
    expect(s.picture("dress")).toBe("yc/dress/big/v2");
    g.tap("Canvas/btn/right/save");
    expect(g.shown(PAGE)).toBe(true);
    if (port === "oppo") {
      // this port's result page has no album buttons: the album opens from the scene
      g.tap(`${PAGE}/btn_continue`);
      g.tap("Canvas/btn/right/btn_album");
      await g.advance(0.05);
      expect(g.shown(ALBUM)).toBe(true);
    } else {
      g.tap(`${PAGE}/btn_save`);
      expect(g.alerts).toContain("保存相册成功");
      const album = JSON.parse(g.storage.get("pictureItemDataArr")!) as SlotRecord[][];
      expect(album.at(-1)!.find((slot) => slot.name === "dress")!.id).toBe(WORN);
      g.tap(`${PAGE}/btn_picture`);
      await g.advance(0.05);
      expect(g.shown(ALBUM)).toBe(true);
      const newest = g.find(`${ALBUM}/itemContain/picture_0`)!;
      expect(s.picture("dress", newest.getChildByName("player"))).toBe("yc/dress/big/v2");
    }

    expect(JSON.parse(g.storage.get(EARLIER_UNLOCK)!)).toMatchObject({ unlock: true });
    expect(g.errors).toEqual([]);
  });
});
