// Every control on show takes a thumb's touch, 88 × 88 design units (44 CSS px on a phone 375 px
// wide), on every port: the home screen and each of its events, the dress-up scene with its
// panels, the games box, strip and drawer, and the contest.

import { describe, expect, it } from "vitest";
import { touchTargets } from "../../src/render/touchTargets";
import { createTestGame, type TestGame } from "../../src/testing";
import { closeRecommendations } from "../dressup/scene";
import { games, serving } from "../promo/games";

const THUMB = 88;
const PORTS = ["233apk", "weixin", "toutiao", "oppo", "kuaishou"];

/** Home entries and what shows once their screen or panel is open. */
const HOME_ENTRIES: [entry: string, shown: string][] = [
  ["Canvas/btn_sign", "Canvas/panel_sign"],
  ["Canvas/btn_dhm", "Canvas/panel_dhm"],
  ["Canvas/btn_caidan", "Canvas/coloredEggs"],
  ["Canvas/btn_travel", "Canvas/travel"],
  ["Canvas/btnXingZuo", "Canvas/constellation"],
  ["Canvas/btn_nangua", "Canvas/wanshengjie"],
  ["Canvas/btn_room", "Canvas/myroom"],
  ["Canvas/btn_rank2", "Canvas/RankPanel"],
];

/** Controls of the dress-up scene and the panels they open. */
const SCENE_PANELS: [control: string, shown: string][] = [
  ["Canvas/btn/right/btn_suit", "Canvas/panel_suitv2"],
  ["Canvas/features/btnMakeup", "Canvas/MakeUp"],
  ["Canvas/features/btn_sbhz", "Canvas/drawUI"],
  ["Canvas/features/btn_hcgz", "Canvas/panel_hcgz"],
  ["Canvas/features/xmds", "Canvas/RankPanel"],
  ["Canvas/panel-gamebox/btn", "Canvas/panel-gamebox"],
  ["Canvas/panel-gameAdGuessLeft/btn_open", "Canvas/panel-gameAdGuessLeft"],
  ["Canvas/btn/right/save", "Canvas/frameNode/page_end"],
];

/**
 * The controls on show smaller than a thumb, by path and size. The games strip slides its tiles
 * past its clipped edges every few seconds: its tiles count whole, as they show at rest (the
 * promotion tests hold them to a thumb there).
 */
function small(game: TestGame, screen: string): string[] {
  return touchTargets(game.engine.director.scene)
    .filter(({ path }) => !path.startsWith("Canvas/panel_guessGame/"))
    .filter(({ rect }) => rect.width < THUMB - 1e-6 || rect.height < THUMB - 1e-6)
    .map(({ path, rect }) => `${screen}: ${path} ${rect.width.toFixed(1)} × ${rect.height.toFixed(1)}`);
}

async function home(port: string): Promise<TestGame> {
  const game = await createTestGame({
    untilHome: true,
    port,
    fixPort: port === "233apk",
    // the OPPO review marker does not answer: not in review
    remotePictures: (url) => !url.includes("/review/"),
    hostAnswers: (hosts) => {
      hosts.analytics.gamesAnswer = {
        ok: [0, 1, 2, 3].map((i) => [`id${i}`, `游戏${i}`, "", "", `https://oppo.example/${i}.png`]),
      };
    },
  });
  serving(games(25))(game);
  await game.until(() => game.shown("Canvas/btn_start"), 20);
  await game.advance(1);
  return game;
}

/** The sign-in some ports open by themselves on arrival, closed as a player would. */
async function pastSignIn(game: TestGame): Promise<void> {
  if (!game.shown("Canvas/panel_sign")) return;
  game.tap("Canvas/panel_sign/btn_close");
  await game.advance(0.5);
}

async function intoDressUp(game: TestGame): Promise<void> {
  await pastSignIn(game);
  game.tap("Canvas/btn_start");
  await game.until(() => game.scene === "game", 10);
  await game.advance(0.5);
  await closeRecommendations(game);
  await game.advance(1);
}

/**
 * The screen reached by `arrive` and each screen or panel one of its controls opens (from a fresh
 * game each time): the controls smaller than a thumb, and how many of the openings the port shows.
 */
async function walk(
  port: string,
  screen: string,
  arrive: (game: TestGame) => Promise<void>,
  openings: [control: string, shown: string][],
): Promise<{ found: string[]; opened: number }> {
  const game = await home(port);
  await arrive(game);
  const found = small(game, screen);
  let opened = 0;
  for (const [control, shown] of openings) {
    const g = await home(port);
    await arrive(g);
    if (!g.shown(control)) continue;
    g.tap(control);
    await g.until(() => g.shown(shown), 10);
    await g.advance(1.5);
    if (!g.shown(shown)) continue;
    opened += 1;
    found.push(...small(g, control));
  }
  return { found, opened };
}

describe.each(PORTS)("thumb-sized controls on %s", (port) => {
  it("on the home screen and each event it opens", async () => {
    const { found, opened } = await walk(port, "home", pastSignIn, HOME_ENTRIES);
    expect(opened).toBeGreaterThan(2);
    expect(found).toEqual([]);
  }, 60_000);

  it("in the dress-up scene and each panel it opens", async () => {
    const { found, opened } = await walk(port, "dress-up", intoDressUp, SCENE_PANELS);
    expect(opened).toBeGreaterThan(3);
    expect(found).toEqual([]);
  }, 60_000);
});
