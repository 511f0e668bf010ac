// The contest where the hosts take part: the panel's share, the ByteDance permission asked before a
// rank match (with the host's settings page after a refusal), and the ByteDance moment after a
// commit: the recording stopped, then 3.1 s later the screenshot and the share-the-moment pop-up;
// and the recording ended by the panel's back.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../src/testing";
import { closeRecommendations } from "../dressup/scene";
import {
  board,
  COMMIT,
  entry,
  EXCHANGED_OPENID,
  openContestOn,
  PANEL,
  RESULT,
  startRankMatch,
} from "./contest";

const SHARE = `${PANEL}/btn_share`;
const MOMENT = "Canvas/sharePerfectTime";
/**
 * Rows of the served board, not the node path that contest.ts exports under the same name. Unless
 * another row is picked, the first one is the opponent, even though the second scores higher:
 * later tests expect 12 points and the name 玩家a1.
 */
const ROWS = [entry("a1", 12, { dress: "dress-b1" }), entry("a2", 30)];

/**
 * Returns one argument list per logged call, in call order. That is why tests unpack with double
 * brackets: `[[share]]` is the first argument of the first call.
 */
const calls = (game: TestGame, host: string, method: string): unknown[][] =>
  game.hosts.log.filter((c) => c.host === host && c.method === method).map((c) => c.args);

/** The effects played, but the tap every button gives. */
const effects = (game: TestGame): string[] =>
  game.audio.played.filter((p) => p.kind === "effect" && p.key !== "musics/tap").map((p) => p.key);

describe("the contest panel's share", () => {
  it("on WeChat shares a picture of the screen with the contest's words, without a sound", async () => {
    const { game } = await openContestOn("weixin", board(ROWS));
    expect(game.shown(SHARE)).toBe(true);
    // Sounds and screenshots are counted before the tap, so that whatever the opening itself
    // produced does not enter the comparison.
    const sounds = effects(game).length;
    const shots = game.screenshots.taken.length;
    game.tap(SHARE);
    await game.advance(0.1);
    const [[share]] = calls(game, "wechat", "shareAppMessage") as [[{ title: string; imageUrl: string }]];
    expect(share.title).toBe("美少女在等着你哦！");
    // Exactly one new picture is taken, and its address is the one handed to the host as the share
    // image.
    expect(game.screenshots.taken.slice(shots)).toEqual([
      { size: { width: 500, height: 400 }, url: share.imageUrl },
    ]);
    expect(effects(game)).toHaveLength(sounds);
    expect(game.shown(PANEL)).toBe(true);
  });

  it("on the ByteDance port shares the game with its share template", async () => {
    const { game } = await openContestOn("toutiao", board(ROWS));
    game.tap(SHARE);
    await game.advance(0.1);
    // `objectContaining` pins the template id alone; the other fields of the share may change
    // without breaking this test.
    expect(calls(game, "bytedance", "shareAppMessage")).toEqual([
      [expect.objectContaining({ templateId: game.app.settings.shareTemplateId })],
    ]);
  });

  it.each(["233apk", "oppo", "kuaishou"])(
    "on %s, whose host has no share for it, is hidden and the two matches share the row",
    async (port) => {
      const { game } = await openContestOn(port, board(ROWS));
      expect(game.shown(SHARE)).toBe(false);
      const go = game.find(`${PANEL}/btnGo`)!;
      const pk = game.find(`${PANEL}/btn_pk`)!;
      // With the share button gone, the challenge and the two-player button stand mirrored about
      // the panel's centre, their centres further apart than the challenge button is wide.
      expect(go.x).toBe(-pk.x);
      expect(pk.x - go.x).toBeGreaterThan(go.width);
    },
  );
});

describe("the ByteDance permission before a rank match", () => {
  type Case = {
    /**
     * `authorised` is the permission held before the tap, `asked` the player's answer to the
     * host's question, and `settings` whether the settings page then grants it. The last two
     * matter only if the permission is not already held.
     */
    authorised: boolean;
    asked: "grant" | "refuse";
    settings: boolean;
    /** What the first tap ends in: the match, the profile read with the panel kept, or nothing. */
    first: "match" | "signedIn" | "nothing";
  };
  // "signedIn" is its own outcome: a permission gained during the tap brings the profile but does
  // not start the match, which takes a second tap. Only a permission held beforehand leads
  // straight into the match.
  const cases: [string, Case][] = [
    ["given before", { authorised: true, asked: "grant", settings: false, first: "match" }],
    ["granted when asked", { authorised: false, asked: "grant", settings: false, first: "signedIn" }],
    [
      "refused, then turned on in the settings page",
      { authorised: false, asked: "refuse", settings: true, first: "signedIn" },
    ],
    ["refused in both", { authorised: false, asked: "refuse", settings: false, first: "nothing" }],
  ];

  it.each(cases)("%s", async (_c, c) => {
    const { game, service } = await openContestOn("toutiao", board(ROWS), {
      hostAnswers: (hosts) => {
        const tt = hosts.bytedance!;
        if (c.authorised) tt.authSetting["scope.userInfo"] = true;
        tt.authorizeAnswer = c.asked === "grant" ? { ok: undefined } : { fail: "auth deny" };
        tt.settingsGrant = c.settings ? { "scope.userInfo": true } : {};
        tt.userInfo = { ...tt.userInfo, nickName: "小铃", avatarUrl: "https://avatars.example/me.jpg" };
      },
    });
    // Kept for the case refused twice, where the stored id must stay exactly as it was.
    const openidBefore = game.storage.get("openid");
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.3);

    expect(calls(game, "bytedance", "authorize")).toEqual(c.authorised ? [] : [["scope.userInfo"]]);
    // The settings page opens after a refusal and in no other case, even when it ends up granting
    // nothing.
    expect(calls(game, "bytedance", "openSetting")).toHaveLength(c.asked === "refuse" ? 1 : 0);
    expect(game.shown(PANEL)).toBe(c.first !== "match");
    // Comparing with true first makes an unset flag and a false one count the same.
    expect(game.global.flag_playrank === true).toBe(c.first === "match");
    if (c.first === "nothing") {
      expect(game.global.isUser).toBeFalsy();
      expect(service.exchanges).toEqual([]);
      expect(game.storage.get("openid")).toBe(openidBefore);
    } else {
      expect(game.global.isUser).toMatchObject({ nickName: "小铃" });
      // The host's login code is exchanged once, and the answered openid replaces the stored one.
      // Storage holds it as JSON, so it is parsed before the comparison.
      expect(service.exchanges).toEqual(["sim-code"]);
      expect(JSON.parse(game.storage.get("openid")!)).toBe(EXCHANGED_OPENID);
    }
    expect(game.errors).toEqual([]);
    // The remaining steps concern a tap that gained the permission without starting the match; the
    // other outcomes are complete here.
    if (c.first !== "signedIn") return;

    // permitted now: the next tap starts the match against the chosen entry, asking nothing more
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.3);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.global.flag_playrank).toBe(true);
    expect(game.global.playerpkscore).toBe(12);
    // Still one question after two taps: the second tap relies on the permission gained by the
    // first.
    expect(calls(game, "bytedance", "authorize")).toHaveLength(1);
  });
});

describe("the moment after a commit", () => {
  /** A ByteDance rank match, dressed for a while so the recording is long enough to share. */
  async function rankMatchOnByteDance(): Promise<TestGame> {
    const { game } = await openContestOn("toutiao", board(ROWS), {
      // With the permission given in advance, the single tap on the challenge made by
      // `startRankMatch` is enough to enter the match.
      hostAnswers: (hosts) => (hosts.bytedance!.authSetting["scope.userInfo"] = true),
    });
    await startRankMatch(game);
    await game.advance(4);
    return game;
  }

  it("on the ByteDance port stops the recording, then 3.1 s later screenshots and offers it", async () => {
    const game = await rankMatchOnByteDance();
    const recorder = game.hosts.bytedance!.recorder!;
    // The count before the commit doubles as the index of the next screenshot, which is how the
    // moment's picture is found further down.
    const shots = game.screenshots.taken.length;
    expect(game.app.nimo.shares.isRecording).toBe(true);
    game.tap(COMMIT);
    await game.advance(0.1);
    expect(recorder.calls("stop")).toHaveLength(1);
    expect(game.app.nimo.shares.isRecording).toBe(false);
    expect(game.shown("Canvas/panel-gameAd1")).toBe(false);

    // This reaches 3.0 s after the commit, just short of the 3.1 s delay, so neither picture,
    // sound nor pop-up may exist yet. The next 0.2 s crosses it.
    await game.advance(2.9);
    expect(game.screenshots.taken).toHaveLength(shots);
    expect(game.find(MOMENT)).toBeNull();
    expect(effects(game)).not.toContain("musics/pickup");

    await game.advance(0.2);
    expect(effects(game)).toContain("musics/pickup");
    const shot = game.screenshots.taken[shots];
    // from 600 pixels above the canvas's top: the commit result's screenshot
    expect(shot.rect!.y).toBeGreaterThan(0);
    // The picture is published in the global state as well, under the same address the screenshot
    // returned.
    expect(game.global.screenshotPath).toBe(shot.url);
    expect(game.shown(MOMENT)).toBe(true);
    expect(game.shown(RESULT)).toBe(true);

    // the recording of the match is what the pop-up shares
    game.tap(`${MOMENT}/panlePopNode/shareBtn`);
    await game.advance(0.1);
    const [[share]] = calls(game, "bytedance", "shareAppMessage") as [[{ extra: { videoPath: string } }]];
    expect(share.extra.videoPath).toBe(game.app.nimo.shares.videoPath);
    // A share that succeeds moves the pop-up on to its reward part.
    expect(game.shown(`${MOMENT}/rewardPopNode`)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("offers nothing once the result was closed before, nor after a failed screenshot", async () => {
    const game = await rankMatchOnByteDance();
    game.tap(COMMIT);
    await game.advance(1);
    game.tap("Canvas/frameNode/pk_close");
    // Closing at 1 s and waiting until 4 s passes the moment when the pop-up would have come,
    // which shows that closing the result cancels it.
    await game.advance(3);
    expect(game.find(MOMENT)).toBeNull();
    expect(effects(game)).not.toContain("musics/pickup");

    // The second half reuses the same match with screenshots made to fail. The result page must
    // survive the failure, the stored path must be null, and no error may be recorded.
    game.screenshots.failure = "canvas lost";
    game.tap(COMMIT);
    await game.advance(3.3);
    expect(game.global.screenshotPath).toBeNull();
    expect(game.find(MOMENT)).toBeNull();
    expect(game.shown(RESULT)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("a second commit soon after the first offers the moment once, 3.1 s after the second", async () => {
    const game = await rankMatchOnByteDance();
    game.tap(COMMIT);
    await game.advance(1.5);
    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.5);
    game.tap(COMMIT);
    // Taking the first commit as zero, the second falls at 2 s. This wait ends at 4 s, past the
    // first commit's 3.1 s, so a delay left over from it would already show. The second one is due
    // at 5.1 s, and the next wait ends at 5.3 s.
    await game.advance(2);
    expect(game.find(MOMENT)).toBeNull();
    await game.advance(1.3);
    // Counts nodes by name, since a lookup by path could not tell one pop-up from two.
    expect(game.find("Canvas")!.children.filter((n) => n.name === "sharePerfectTime")).toHaveLength(1);
  });

  it("on WeChat takes no screenshot and offers no moment", async () => {
    const { game } = await openContestOn("weixin", board(ROWS));
    // Gives the player a profile directly; without one the challenge on WeChat does not start a
    // match.
    game.global.isUser = { nickName: "小铃", avatarUrl: "" };
    await startRankMatch(game);
    const shots = game.screenshots.taken.length;
    game.tap(COMMIT);
    await game.advance(4);
    expect(game.screenshots.taken).toHaveLength(shots);
    expect(game.find(MOMENT)).toBeNull();
  });

  it("on Kuaishou stops the media recorder and hides the back button until the result closes", async () => {
    const { game } = await openContestOn("kuaishou", board(ROWS));
    // This port is tested through the two-player match, which involves no permission step here.
    game.tap(`${PANEL}/btn_pk`);
    await game.advance(0.1);
    await closeRecommendations(game);
    // The latest recorder is the one belonging to the current scene's recording.
    const recorder = game.hosts.kuaishou!.mediaRecorders.at(-1)!;
    expect(recorder.state).toBe("recording");
    game.tap(COMMIT);
    await game.advance(0.1);
    expect(recorder.state).toBe("stopped");
    // Checks the node's own `active` flag: the button itself is switched off, not just covered or
    // hidden through a parent.
    expect(game.find("Canvas/btnNode1/back")!.active).toBe(false);
    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.3);
    expect(game.shown("Canvas/btnNode1/back")).toBe(true);
  });
});

describe("the contest panel's back", () => {
  it("on the ByteDance port ends the recording without sharing it, on the way home", async () => {
    const { game } = await openContestOn("toutiao", board(ROWS));
    const recorder = game.hosts.bytedance!.recorder!;
    // Lets the recording run for a while, as in the matches above, so that the missing share is
    // not simply due to a recording too short to offer.
    await game.advance(4);
    expect(game.app.nimo.shares.isRecording).toBe(true);
    game.tap(`${PANEL}/btn_back`);
    await game.until(() => game.scene === "start", 5);
    await game.advance(0.2);
    expect(recorder.calls("stop")).toHaveLength(1);
    expect(game.app.nimo.shares.isRecording).toBe(false);
    expect(calls(game, "bytedance", "shareAppMessage")).toEqual([]);
  });

  it("on Kuaishou stops the media recorder and releases it, on the way home", async () => {
    const { game } = await openContestOn("kuaishou", board(ROWS));
    const recorder = game.hosts.kuaishou!.mediaRecorders.at(-1)!;
    expect(recorder.state).toBe("recording");
    game.tap(`${PANEL}/btn_back`);
    await game.until(() => game.scene === "start", 5);
    await game.advance(0.2);
    expect(recorder.calls("stop")).toHaveLength(1);
    // Leaving the scene goes one step further than a commit: a commit leaves the recorder
    // "stopped", while going home stops it once and then destroys it, with nothing published.
    expect(recorder.state).toBe("destroyed");
    expect(recorder.calls("publishVideo")).toEqual([]);
  });
});

describe("the WeChat profile button over the challenge", () => {
  const GO = `${PANEL}/btnGo`;
  const user = {
    nickName: "小铃",
    avatarUrl: "https://a/1.jpg",
    gender: 0,
    province: "",
    city: "",
    country: "",
  };

  /** The point of the host's screen where the challenge's centre shows (the canvas fitted, centred). */
  function screenPointOf(game: TestGame, path: string, screen: { w: number; h: number }) {
    const node = game.find(path)!;
    const c = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The smaller ratio fits the whole 750 × 1334 canvas. On a 375 × 812 screen it is 0.5, so the
    // canvas covers 375 × 667 with 72.5 left above and below. World coordinates start at the
    // canvas centre with y upwards, the host's at the top left with y downwards; the world's
    // origin therefore lands at (187.5, 406).
    const scale = Math.min(screen.w / 750, screen.h / 1334);
    return {
      x: (screen.w - 750 * scale) / 2 + (c.x + 375) * scale,
      y: (screen.h - 1334 * scale) / 2 + (667 - c.y) * scale,
    };
  }

  // The first screen has the canvas's own proportions; the second is taller, so a button laid
  // without the vertical margin would miss the challenge.
  it.each([
    { w: 750, h: 1334 },
    { w: 375, h: 812 },
  ])(
    "on a $w × $h screen takes the tap on the challenge, and once given the profile starts the match",
    async (screen) => {
      const { game } = await openContestOn("weixin", board(ROWS), {
        hostAnswers: (hosts) => {
          hosts.wechat!.systemInfo = {
            ...hosts.wechat!.systemInfo,
            screenWidth: screen.w,
            screenHeight: screen.h,
          };
        },
      });
      const wx = game.hosts.wechat!;
      expect(game.global.isUser).toBeNull();
      const at = screenPointOf(game, GO, screen);
      const button = wx.buttonAt(at.x, at.y)!;
      expect(button).toBeDefined();
      // it covers the challenge's touch area and no more than a little around it
      expect(button.options.style.width).toBeGreaterThanOrEqual((250 * screen.w) / 750 - 1);
      expect(button.options.style.width).toBeLessThan((300 * screen.w) / 750);
      expect(wx.buttonAt(at.x, at.y - (150 * screen.w) / 750)).toBeUndefined();

      // refused: nothing starts, the button stays for another try
      button.tap();
      // No `buttonUser` has been set yet, which the simulated host treats as a refusal.
      await game.advance(0.2);
      expect([game.shown(PANEL), game.global.flag_playrank, button.shown]).toEqual([true, false, true]);

      wx.buttonUser = user;
      button.tap();
      await game.advance(0.2);
      expect(game.global.isUser?.nickName).toBe("小铃");
      // One tap does both jobs here: it brings the profile and starts the match. The button must
      // then be destroyed, because it lies over the canvas on the host's side and would go on
      // taking taps meant for the match.
      expect(game.shown(PANEL)).toBe(false);
      expect(game.global.flag_playrank).toBe(true);
      expect(game.global.playerPkName).toBe("玩家a1");
      expect(button.destroyed).toBe(true);
      expect(wx.buttonAt(at.x, at.y)).toBeUndefined();
    },
  );

  it("goes with the panel into a two-player match, and is not laid for a player with a profile", async () => {
    const { game } = await openContestOn("weixin", board(ROWS));
    const [button] = game.hosts.wechat!.userInfoButtons;
    // The two-player match needs no profile, but it closes the panel, and the button has to go
    // with it.
    game.tap(`${PANEL}/btn_pk`);
    await game.advance(0.2);
    expect(button.destroyed).toBe(true);

    // the host gave the profile at the game's coming to the foreground
    const known = await openContestOn(
      "weixin",
      board(ROWS),
      {
        hostAnswers: (hosts) => {
          hosts.wechat!.authSetting["scope.userInfo"] = true;
          hosts.wechat!.userInfo = user;
        },
      },
      async (g) => {
        // This hook runs on the home screen, before the contest opens. Coming to the foreground
        // with the permission granted lets the game read the profile, so by the time the panel
        // shows there is nothing left to ask and no button is created.
        g.hosts.wechat!.foreground();
        await g.advance(0.5);
      },
    );
    expect(known.game.global.isUser?.nickName).toBe("小铃");
    expect(known.game.hosts.wechat!.userInfoButtons).toEqual([]);
  });
});
