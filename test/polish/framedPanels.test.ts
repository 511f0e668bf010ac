// What a player sees on the painting, camera, contest and cross-promotion screens: every framed
// panel's ribbon carries its title, the live face sits inside the face test's frame whatever size
// the camera films at, and the contest's small print stays legible on its pale reward card.

import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../src/engine";
import type { TestGame } from "../../src/testing";
import { openCameraScene, HUODONG, TEST, TEST_BUTTON } from "../camera/scene";
import { openDressUp } from "../dressup/scene";
import { board, COMMIT, entry, openContest, PANEL, startRankMatch } from "../rank/contest";

const DRAWER = "Canvas/panel-gameAdGuessLeft";

/** Where each frame picture's ribbon runs: its middle's distance below the top, per unit of height. */
const RIBBON = { album: 35 / 960, panel: 36 / 600, result: 50 / 1140 } as const;

function descendants(node: Node): Node[] {
  return node.children.flatMap((c) => [c, ...descendants(c)]);
}

const centre = (node: Node) => node.convertToWorldSpaceAR({ x: 0, y: 0 });

/** The texts of the shown labels lying on the ribbon of the frame at `frame`. */
function ribbonTexts(game: TestGame, frame: string, ribbon: number): string[] {
  const f = game.find(frame)!;
  expect(game.shown(f)).toBe(true);
  const c = centre(f);
  const y = c.y + f.height / 2 - ribbon * f.height;
  return descendants(game.find("Canvas")!)
    .filter((n) => game.shown(n) && (n.getComponent(Label)?.string ?? "") !== "")
    .filter((n) => {
      const p = centre(n);
      return Math.abs(p.y - y) < 30 && Math.abs(p.x - c.x) < f.width / 2;
    })
    .map((n) => n.getComponent(Label)!.string);
}

async function faceTestRunning(): Promise<TestGame> {
  const { game } = await openCameraScene();
  game.tap(TEST_BUTTON);
  await game.advance(0.05);
  game.tap(`${HUODONG}/btn_test`);
  await game.advance(0.5);
  return game;
}

async function drawerOpen(): Promise<TestGame> {
  const { game } = await openDressUp(
    { port: "oppo", fixPort: false, remotePictures: (url) => !url.includes("/review/") },
    (g) => (g.hosts.analytics.gamesAnswer = { ok: [0, 1].map((i) => [`id${i}`, `游戏${i}`, "", "", ""]) }),
  );
  game.tap(`${DRAWER}/btn_open`);
  await game.advance(0.6);
  return game;
}

async function rankResult(): Promise<TestGame> {
  const { game } = await openContest(board([entry("a1", 12)]));
  await startRankMatch(game);
  game.tap(COMMIT);
  await game.advance(0.5);
  return game;
}

describe("framed panels", () => {
  it.each([
    [
      "the face test while its bar runs",
      faceTestRunning,
      `${TEST}/node_doing/frame`,
      RIBBON.album,
      "趣味测试",
    ],
    ["the OPPO drawer of games, opened", drawerOpen, `${DRAWER}/bg/panel`, RIBBON.panel, "更多游戏"],
    ["the result of a rank match", rankResult, "Canvas/frameNode/frame", RIBBON.result, "挑战评分"],
  ])("%s shows its title on the frame's ribbon", async (_what, reach, frame, ribbon, title) => {
    const game = await reach();
    // what lies on the ribbon row beneath an opaque panel does not count: the title must be there
    expect(ribbonTexts(game, frame, ribbon)).toContain(title);
    expect(game.errors).toEqual([]);
  });
});

describe("the face test's live picture", () => {
  it.each([
    ["upright", 480, 640],
    ["sideways", 640, 480],
    ["large and wide", 1280, 720],
  ])("filmed %s (%i × %i) fits inside the frame's rim and fills it", async (_how, width, height) => {
    const { game } = await openCameraScene({
      prepare: (g) => (g.hosts.bytedance!.cameraAnswer = { ok: { url: "camera://size", width, height } }),
    });
    game.tap(TEST_BUTTON);
    await game.advance(0.05);
    game.tap(`${HUODONG}/btn_test`);
    await game.advance(0.2);
    const frame = game.find(`${TEST}/node_doing/frame`)!;
    const camera = game.find(`${TEST}/node_doing/camera`)!;
    expect(game.shown(camera)).toBe(true);
    const [w, h] = [camera.width * camera.scale, camera.height * camera.scale];
    // the frame's rim is about 38 units wide at the sides and 60 at the top with its ribbon
    const inner = { w: frame.width - 2 * 38, h: frame.height - 60 - 32 };
    expect(w).toBeLessThanOrEqual(inner.w);
    expect(h).toBeLessThanOrEqual(inner.h);
    expect(Math.max(w / inner.w, h / inner.h)).toBeGreaterThan(0.9);
    const [f, c] = [centre(frame), centre(camera)];
    expect(c.y + h / 2).toBeLessThanOrEqual(f.y + frame.height / 2 - 60);
    expect(c.y - h / 2).toBeGreaterThanOrEqual(f.y - frame.height / 2 + 32);
  });
});

describe("the contest panel's reward card", () => {
  it("draws its white texts with an outline, so they read on the pale card", async () => {
    const { game } = await openContest(board([entry("a1", 12)]));
    const card = game.find(`${PANEL}/rewardNode`)!;
    const texts = descendants(card).filter(
      (n) => game.shown(n) && (n.getComponent(Label)?.string ?? "") !== "",
    );
    expect(texts.map((n) => n.getComponent(Label)!.string)).toContain(
      "Tips：个人评分超过100分可领取以下奖励",
    );
    const bare = texts.filter((n) => {
      const { r, g, b } = n.color;
      return r + g + b > 600 && n.getComponent(Label)!.outline === "";
    });
    expect(bare.map((n) => n.getComponent(Label)!.string)).toEqual([]);
  });
});
