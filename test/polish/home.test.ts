// The home screen and its event windows as a player sees them on a phone: entries that stand
// clear of the title and of each other, windows whose text sits on a solid card, and titles on
// their card's ribbon.

import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { Sprite, type Node } from "../../src/engine";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { HOME_ENTRIES } from "../../src/startup/homePolicy";
import { planArt } from "../../tools/art/build";
import { drawnRect, onRibbon, overlap, touchRect } from "./geometry";

async function home(opts: TestGameOptions): Promise<TestGame> {
  const game = await createTestGame({ fixPort: false, ...opts });
  if (!(await game.until(() => game.scene === "start", 12))) throw new Error(`no home screen: ${game.scene}`);
  // host answers (follow state, shortcut) decide some entries a moment later
  await game.advance(1);
  return game;
}

/** The picture a node shows, or null. */
const pictureOf = (node: Node | null): string | null => node?.getComponent(Sprite)?.spriteFrame?.key ?? null;

let pieces: ReturnType<typeof planArt>["pieces"] | undefined;
/** Drawing the whole art plan takes seconds, more on a loaded machine. */
const PLAN_MS = 60_000;

/** The opacity (0..255) at the centre of a package picture, drawn here as the art build draws it. */
async function centreAlpha(picture: string): Promise<number> {
  const piece = pieces?.get(picture);
  if (!piece) throw new Error(`the art build draws no ${picture}`);
  const { data, info } = await sharp(Buffer.from(piece.svg))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const x = Math.floor(info.width / 2);
  const y = Math.floor(info.height / 2);
  return data[(y * info.width + x) * 4 + 3];
}

/** Runs the rewarded video a tip asks for to its end. */
async function watchVideo(game: TestGame): Promise<void> {
  await game.until(() => game.hosts.nativeAds?.videoPlaying === true, 3);
  await game.until(() => game.hosts.nativeAds?.videoPlaying !== true, 60);
  await game.advance(0.5);
}

describe("the home screen on a phone", () => {
  const PORTS: [string, TestGameOptions][] = [
    ["the Android package", { port: "233apk" }],
    ["WeChat", { port: "weixin" }],
    ["Douyin", { port: "toutiao" }],
    ["Toutiao", { port: "toutiao", hostApp: "Toutiao" }],
    ["Kuaishou", { port: "kuaishou" }],
    ["OPPO", { port: "oppo" }],
  ];

  it.each(PORTS)("on %s every entry stands clear of the title and of the others", async (_, opts) => {
    const game = await home(opts);
    const entries = [...HOME_ENTRIES, "btn_room", "btn_yctz", "btn_tittle"]
      .filter((e) => !e.startsWith("logo"))
      .map((e) => game.find(`Canvas/${e}`))
      .filter((n): n is Node => n !== null && game.shown(n));
    const logo = ["logoTT", "logoWX"].map((l) => game.find(`Canvas/${l}`)).find((n) => game.shown(n ?? null));
    expect(logo).toBeTruthy();
    const clashes: string[] = [];
    entries.forEach((a, i) => {
      if (overlap(touchRect(a), touchRect(logo!))) clashes.push(`${a.name} covers the title`);
      for (const b of entries.slice(i + 1))
        if (overlap(touchRect(a), touchRect(b))) clashes.push(`${a.name} overlaps ${b.name}`);
    });
    expect(clashes).toEqual([]);
  });
});

describe("the event windows over the home screen", () => {
  beforeAll(() => {
    pieces = planArt().pieces;
  }, PLAN_MS);

  it("an egg's tip is read on a solid card", async () => {
    const game = await home({ port: "233apk" });
    game.tap("Canvas/btn_caidan");
    await game.advance(0.2);
    const tile = game.find("Canvas/coloredEggs/list/caidan")!.children[0];
    game.tap(tile.find("btnTs")!);
    await watchVideo(game);
    expect(game.shown("Canvas/coloredEggs/tips")).toBe(true);
    expect(game.text("Canvas/coloredEggs/tips/tipsTxt")).not.toBe("");
    const card = pictureOf(game.find("Canvas/coloredEggs/tips/card"));
    expect(card).toBeTruthy();
    expect(await centreAlpha(card!)).toBe(255);
  });

  it("the code window is a solid card", async () => {
    const game = await home({ port: "233apk" });
    game.tap("Canvas/btn_dhm");
    await game.advance(0.2);
    expect(game.shown("Canvas/panel_dhm/card/editBox")).toBe(true);
    expect(await centreAlpha(pictureOf(game.find("Canvas/panel_dhm/card"))!)).toBe(255);
  });
});

describe("the reward window of a won egg", () => {
  it("shows its title on the card's ribbon", async () => {
    const game = await home({ port: "233apk" });
    game.tap("Canvas/btn_dhm");
    await game.advance(0.2);
    const code = game.app.content.catalogue.caidanData.find((e) => e.dcode)!.dcode!;
    game.type("Canvas/panel_dhm/card/editBox", code);
    game.tap("Canvas/panel_dhm/card/btn_ok");
    await game.advance(0.5);
    expect(game.shown("Canvas/panel_follow")).toBe(true);
    const title = game.find("Canvas/panel_follow/title")!;
    expect(game.text(title)).toBe("恭喜获得");
    expect(onRibbon(drawnRect(title), drawnRect(game.find("Canvas/panel_follow/card")!))).toBe(true);
  });
});
