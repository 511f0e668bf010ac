// The room scene: opened from the home screen, it shows the stored choice of furniture or the
// built-in one, pans with a finger within its edges, and leads back home.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { ROOM_SLOTS } from "../../src/room/RoomData";

const ROOM = "Canvas/myroom";

/**
 * Goes in the way a player does: it starts on the home screen, taps the room button and waits up
 * to 5 seconds of game time for the scene to change. The result of that wait is not checked, so a
 * room that never opens shows up as a failed expectation in the test that called this. The storage
 * has to be handed over before the game is created, which is why it is a parameter and left out of
 * the options type.
 */
async function openRoom(
  storage: Record<string, string> = {},
  options: Omit<TestGameOptions, "storage"> = {},
): Promise<TestGame> {
  const game = await createTestGame({ untilHome: true, storage, ...options });
  game.tap("Canvas/btn_room");
  await game.until(() => game.scene === "room", 5);
  await game.advance(0.2);
  return game;
}

/**
 * Reads the picture key from the first component that has a sprite frame. A missing node, a node
 * without such a component and an empty frame all come back as null, so a null result alone does
 * not tell an empty slot from a wrong path.
 */
const shows = (game: TestGame, slot: string): string | null => {
  const n = game.find(`${ROOM}/${slot}`);
  return (
    (n?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })?.spriteFrame
      ?.key ?? null
  );
};

describe("the room", () => {
  it("with nothing stored every slot shows variant 0; the bubble says the doll is sealed", async () => {
    const game = await openRoom();
    expect(ROOM_SLOTS.map((s) => shows(game, s))).toEqual(ROOM_SLOTS.map((s) => `room/${s}/0`));
    expect(game.text(`${ROOM}/wawa/bubble/text`)).toBe("我被封印了");
    // the doll names no slot: it keeps its own picture
    expect(shows(game, "wawa")).toBe("ui/loading/hero");
    // showing the room chooses nothing: the defaults are not written
    expect([game.storage.get("roomCurData"), game.storage.get("listData")]).toEqual([null, null]);
    expect(game.errors).toEqual([]);
  });

  it("shows the stored choice: a lamp at -1 shows none, another variant its own picture", async () => {
    // One list covers three cases: lamp gets -1 (nothing shown), bed gets 1 (a variant other than
    // the default) and the other slots get 0.
    const choice = ROOM_SLOTS.map((name) => ({ name, index: name === "lamp" ? -1 : name === "bed" ? 1 : 0 }));
    const game = await openRoom({ roomCurData: JSON.stringify(choice) });
    expect(shows(game, "lamp")).toBeNull();
    expect(shows(game, "wall1")).toBe("room/wall1/0");
    expect(shows(game, "bed")).toBe("room/bed/1");
  });

  it("a variant missing from the package comes from its own address; one found nowhere leaves only its slot empty", async () => {
    const url = "https://cdn.example.com/room/bed-1.png";
    const choice = ROOM_SLOTS.map((name) => ({ name, index: name === "bed" || name === "lamp" ? 1 : 0 }));
    // Each slot offers two variants, but only the second variant of the bed carries an address.
    // The lamp is also set to variant 1, so once its packaged picture is missing it has nowhere
    // else to come from.
    const list = ROOM_SLOTS.map((name) => ({
      name,
      data: [
        { visiable: true, unlock: true, url: "" },
        { visiable: true, unlock: true, url: name === "bed" ? url : "" },
      ],
    }));
    const game = await openRoom(
      { roomCurData: JSON.stringify(choice), listData: JSON.stringify(list) },
      { missingPictures: ["room/bed/1", "room/lamp/1"], remotePictures: [url] },
    );
    expect(shows(game, "bed")).toBe(url);
    expect(shows(game, "lamp")).toBeNull();
    expect(shows(game, "chair")).toBe("room/chair/0");
    expect(game.scene).toBe("room");
  });

  // Four ways to be unusable: text that does not parse, an object where a list belongs, a bare
  // number, and a list whose entry has a string as its data.
  it.each([
    ["roomCurData", "{not json"],
    ["roomCurData", '{"name":"bed"}'],
    ["listData", "12"],
    ["listData", '[{"name":"bed","data":"x"}]'],
  ])("a corrupt %s (%s) leaves the room as built in, the rest of the progress intact", async (key, value) => {
    const game = await openRoom({ [key]: value, "suit-gz-1": '{"unlock":true}' });
    expect(shows(game, "bed")).toBe("room/bed/0");
    // The unusable value is ignored but not overwritten or removed, so opening the room does not
    // alter the storage.
    expect(game.storage.get(key)).toBe(value);
    expect(game.storage.get("suit-gz-1")).toBe('{"unlock":true}');
    expect(game.errors).toEqual([]);
  });

  it.each([
    ["far to the left", -300, -655],
    ["far to the right", 300, 800],
  ])("dragged %s, it stops within its edges", async (_, dx, edge) => {
    const game = await openRoom();
    // Ten drags of 300 ask for 3000 in all, far beyond either edge. The 40 of vertical movement is
    // there to show that the room moves sideways only.
    for (let i = 0; i < 10; i++) game.drag(`${ROOM}/wall2`, dx, 40);
    const x = game.find(ROOM)!.x;
    expect(Math.abs(x)).toBeLessThanOrEqual(Math.abs(edge));
    // A drag is made of five steps, here 60 each, and a step past the edge is refused, so the room
    // may rest up to one step short. To the left it reaches -600, and -660 would pass -655, which
    // leaves a gap of 55. The bound is 300 / 5 + 1 = 61.
    expect(Math.abs(edge - x)).toBeLessThan(Math.abs(dx) / 5 + 1);
    expect(game.find(ROOM)!.y).toBe(0);
  });

  it("a move that would jump past an edge leaves the room where it was", async () => {
    const game = await openRoom();
    game.drag(`${ROOM}/wall2`, 500, 0);
    expect(game.find(ROOM)!.x).toBe(500);
    // the drag's five steps are 100 each: the one that would reach 900 is not made, nor those after
    game.drag(`${ROOM}/wall2`, 2000, 0);
    expect(game.find(ROOM)!.x).toBe(500);
    // Steps of 300 from 500: the first lands exactly on 800 and is allowed, so the edge itself
    // counts as inside. The next would reach 1100 and is refused.
    game.drag(`${ROOM}/wall2`, 1500, 0);
    expect(game.find(ROOM)!.x).toBe(800);
  });

  it("a tap on the doll changes nothing; a drag from the doll pans the room as anywhere else", async () => {
    const game = await openRoom();
    game.tap(`${ROOM}/wawa`);
    // Half a second passes so that a delayed reaction to the tap would also be noticed.
    await game.advance(0.5);
    expect([game.scene, game.find(ROOM)!.x]).toEqual(["room", 0]);
    game.drag(`${ROOM}/wawa`, -200, 0);
    expect(game.find(ROOM)!.x).toBe(-200);
  });

  it("the back button leads home", async () => {
    const game = await openRoom();
    game.tap("Canvas/btn_back");
    await game.until(() => game.scene === "start", 5);
    expect(game.scene).toBe("start");
  });
});
