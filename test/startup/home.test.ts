// The home screen: which entries each port and configuration shows, the OPPO sign-in week, the
// entries that lead into the dress-up scene and the OPPO start check.

import { describe, expect, it } from "vitest";
import { Node, sceneRoot } from "../../src/engine";
import { cloneConfig } from "../../src/state/data";
import type { ConfigDocument } from "../../src/state/types";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { HOME_ENTRIES, type HomeEntry } from "../../src/startup/homePolicy";
import { landPanels, PANEL_NODES } from "./panels";
import { closeRecommendations, GRID } from "../dressup/scene";

/**
 * Boots whole test games on a chosen port with scripted host answers, stored values and
 * configuration, then judges the home screen by the node paths it shows and the scenes its taps
 * lead to. Most tests go through `home`, which returns shortly after the start scene appears;
 * those that time the OPPO sign-in panel boot the game themselves so that they can count from the
 * arrival. Tests about leaving home usually put a probe in place of the dress-up scene, which has
 * to be registered before the tap that leads there. Time moves only through `advance` and `until`,
 * in seconds.
 */
const ENTRIES = HOME_ENTRIES;
type Entry = HomeEntry;

/** Entries that open a panel this build does not have yet: none now, every panel is built. */
const PANEL_ENTRIES: Entry[] = [];

/** What the home panels call the control that leads back (a reward window: its 领取). */
const CLOSE_NAMES = ["btn_close", "back", "btn_back", "btnBack", "btnHome", "closePanelBtn", "btn_receive"];

/** The shown control of an open panel that leads back, at any depth, or null. */
function wayBack(panel: Node): Node | null {
  // Walks depth first in child order, so a control nested in an earlier child wins over a direct
  // child that comes later. A hidden child is skipped with everything below it, and the panel
  // node's own name is never tested.
  for (const child of panel.children) {
    if (!child.activeInHierarchy) continue;
    if (CLOSE_NAMES.includes(child.name)) return child;
    const inner = wayBack(child);
    if (inner) return inner;
  }
  return null;
}

/** The home layout's panels and the panels its entries build from prefabs over it. */
const OPEN_PANELS = [...PANEL_NODES, "constellation", "panel_dhm", "panel_follow", "panel_cundang"];

/**
 * The override is shallow: `config({ ischecking: true })` changes that one key and keeps the rest
 * of the cloned configuration, while an object given here would replace the whole value under its
 * key.
 */
const config = (over: Record<string, unknown> = {}): ConfigDocument =>
  ({ ...cloneConfig(), ...over }) as ConfigDocument;

/**
 * Boots to the home screen; `hosts` may script answers the home screen asks for; `panels` lands
 * the event panels first.
 */
async function home(
  opts: TestGameOptions & { panels?: boolean },
  hosts?: (game: TestGame) => void,
): Promise<TestGame> {
  // `fixPort: false` stands before the spread, so the Android package cases can still pass
  // `fixPort: true` and win.
  const game = await createTestGame({ fixPort: false, ...opts });
  // Landing registers a new builder for the start scene, which only affects scenes built
  // afterwards, so it has to come before the wait below. The same goes for the host answers.
  if (opts.panels) landPanels(game);
  hosts?.(game);
  // A boot that stalls throws with the name of the scene it stopped in; otherwise each later check
  // would fail with a misleading missing node.
  if (!(await game.until(() => game.scene === "start", 12))) throw new Error(`no home screen: ${game.scene}`);
  // These 0.2 seconds stay below the half second after which OPPO opens its sign-in panel, so a
  // test gets the home screen before that happens.
  await game.advance(0.2);
  return game;
}

/** A stand-in dress-up scene that notes the hand-over fields it arrives with. */
function dressUpProbe(game: TestGame): Record<string, unknown>[] {
  // The caller gets this array while it is still empty, and each entry into the scene adds one
  // record. Its length therefore also tells how often the scene was entered.
  const arrivals: Record<string, unknown>[] = [];
  game.engine.director.register("game", () => {
    // The fields are read while the scene is being built, so a record keeps the values at arrival
    // even if the globals change later.
    const { showrank, showsuit, isRankUI } = game.global;
    arrivals.push({ showrank, showsuit, isRankUI });
    return sceneRoot("game", new Node("Canvas"));
  });
  return arrivals;
}

/**
 * Filtering `ENTRIES` keeps its order. `expected` filters the same list, so the two can be
 * compared with `toEqual` without sorting.
 */
const shownEntries = (game: TestGame): Entry[] => ENTRIES.filter((e) => game.shown(`Canvas/${e}`));

describe("home entries by port and switches", () => {
  // with the panels landed, the layout's own entries show unless a rule hides them
  const always: Entry[] = ["btn_start", "btn_sign", "btn_dhm", "btn_nangua", "btn_cundang"];
  // `shown` names only what comes on top of `always`, in any order. "Douyin in review" lists three
  // entries and so expects eight: those three and the five that are always there.
  const cases: {
    name: string;
    opts: TestGameOptions;
    hosts?: (game: TestGame) => void;
    shown: Entry[];
  }[] = [
    {
      name: "Douyin",
      opts: { port: "toutiao" },
      shown: ENTRIES.filter((e) => e !== "btn_rank" && e !== "logoWX"),
    },
    {
      name: "Douyin in review",
      opts: { port: "toutiao", content: { config: config({ ischecking: true }) } },
      shown: ["btn_rank2", "btn_gz", "logoTT"],
    },
    {
      name: "Douyin with the shortcut already on the desktop",
      opts: { port: "toutiao" },
      // Compared with the plain Douyin case, a shortcut reported as existing takes `btn_shortCut`
      // off the screen.
      hosts: (g) => (g.hosts.bytedance!.shortcutState = { ok: { status: { exist: true } } }),
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btn_follow", "btn_gz", "btnXingZuo", "logoTT"],
    },
    {
      name: "Douyin with the shortcut switched off and the contest off",
      opts: { port: "toutiao", content: { config: config({ isShortCut: false, btn_rank: false }) } },
      shown: ["btn_caidan", "btn_travel", "btn_follow", "btn_gz", "btnXingZuo", "logoTT"],
    },
    {
      name: "another ByteDance app",
      opts: { port: "toutiao", hostApp: "Toutiao" },
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoTT"],
    },
    {
      name: "WeChat",
      opts: { port: "weixin" },
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "WeChat in review without constellations",
      opts: { port: "weixin", content: { config: config({ ischecking: true, btn_xingzuo: false }) } },
      shown: ["btn_rank2", "logoWX"],
    },
    {
      name: "OPPO",
      opts: { port: "oppo" },
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btn_shortCut", "btnXingZuo", "logoWX"],
    },
    {
      name: "OPPO with the desktop icon installed",
      opts: { port: "oppo" },
      // An installed icon removes `btn_shortCut` from the plain OPPO list and changes nothing
      // else.
      hosts: (g) => (g.hosts.oppo!.shortcutInstalled = { ok: true }),
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "OPPO whose desktop icon query fails",
      opts: { port: "oppo" },
      // A failed query has the same result as an installed icon: the entry appears only after a
      // clear answer that the icon is missing.
      hosts: (g) => (g.hosts.oppo!.shortcutInstalled = { fail: "no quick app" }),
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "Kuaishou, not following",
      opts: { port: "kuaishou" },
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btn_follow", "btnXingZuo", "logoWX"],
    },
    {
      name: "Kuaishou, following",
      opts: { port: "kuaishou" },
      // Only `btn_follow` goes away here; the remaining entries match the case of a player who
      // does not follow.
      hosts: (g) => (g.hosts.kuaishou!.followState.CPServiceAccount = { errorCode: 0, hasFollow: 1 }),
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "Kuaishou without official accounts",
      opts: { port: "kuaishou" },
      // The answer carries an error code and no `hasFollow`, and the follow entry is hidden just
      // as it is for a follower.
      hosts: (g) => (g.hosts.kuaishou!.followState.CPServiceAccount = { errorCode: -10005 }),
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "Android package",
      opts: { port: "233apk", fixPort: true },
      shown: ["btn_rank2", "btn_caidan", "btn_travel", "btnXingZuo", "logoWX"],
    },
    {
      name: "Android package in review",
      opts: { port: "233apk", fixPort: true, content: { config: config({ ischecking: true }) } },
      shown: ["btn_rank2", "logoWX"],
    },
  ];

  // An entry must be in `always` or in the case's own list. The `panels` condition removes nothing
  // as long as `PANEL_ENTRIES` is empty, so both runs below expect the same list.
  const expected = (c: (typeof cases)[number], panels: boolean): Entry[] =>
    ENTRIES.filter(
      (e) => (always.includes(e) || c.shown.includes(e)) && (panels || !PANEL_ENTRIES.includes(e)),
    );

  it.each(cases)("$name, with the event panels landed", async (c) => {
    const game = await home({ ...c.opts, panels: true }, c.hosts);
    expect(shownEntries(game)).toEqual(expected(c, true));
    // No case in this table serves a remote picture, so the promoted suit's entry has to stay
    // hidden in all of them.
    expect(game.shown("Canvas/btn_tittle")).toBe(false);
  });

  it.each(cases)("$name, in this build: no entry leads to a panel that is not there", async (c) => {
    const game = await home(c.opts, c.hosts);
    expect(shownEntries(game)).toEqual(expected(c, false));
  });

  it("the promoted suit shows on the first home visit of a run only", async () => {
    const url = "https://cdn.example/yctz.png";
    // The address has to appear twice: in the configuration, which asks for the picture, and in
    // `remotePictures`, which lets the load succeed.
    const game = await home({
      port: "233apk",
      fixPort: true,
      content: { config: config({ btn_yctzurl: url }) },
      remotePictures: [url],
    });
    expect(game.shown("Canvas/btn_tittle")).toBe(true);
    const arrivals = dressUpProbe(game);
    game.tap("Canvas/btn_tittle");
    await game.until(() => game.scene === "game", 1);
    expect(arrivals).toEqual([expect.objectContaining({ showsuit: true })]);
    // Loading the start scene again in the same game makes this the second home visit of the run,
    // and the entry has to be gone although picture and configuration are unchanged.
    game.engine.director.loadScene("start");
    await game.advance(0.3);
    expect(game.scene).toBe("start");
    expect(game.shown("Canvas/btn_tittle")).toBe(false);
    // After two visits the picture is still held under one key, not once for each visit.
    expect(game.assets.keys("remote").filter((k) => k === url)).toHaveLength(1);
  });

  it.each(["233apk", "weixin", "oppo"])(
    "%s: after the promoted suit and back home, the start button opens the wardrobe",
    async (port) => {
      const url = "https://cdn.example/yctz.png";
      // `day-3` marks today as signed. Without it the sign-in panel would open by itself on OPPO
      // and lie over the entries tapped below.
      const game = await home({
        port,
        fixPort: port === "233apk",
        storage: { "day-3": "1" },
        content: { config: config({ btn_yctzurl: url }) },
        remotePictures: [url],
      });
      // On OPPO the start button first looks at the network type; "wifi" passes without a prompt,
      // so one test body serves all three ports.
      game.global.networkType = "wifi";
      game.tap("Canvas/btn_tittle");
      await game.until(() => game.scene === "game", 1);
      await game.advance(0.3);
      await closeRecommendations(game);
      // This uses the real dress-up scene and not the probe, because the point is which panel it
      // opens: arriving through the promoted suit opens the suit panel.
      expect(game.shown("Canvas/panel_suitv2")).toBe(true);
      game.tap("Canvas/panel_suitv2/btn_back");
      expect(await game.until(() => game.scene === "start", 1)).toBe(true);
      await game.advance(0.3);
      game.tap("Canvas/btn_start");
      expect(await game.until(() => game.scene === "game", 1)).toBe(true);
      await game.advance(0.3);
      await closeRecommendations(game);
      // The request to open the suit panel must not outlive the first visit. If it were still set,
      // the plain start button would land on the suits again.
      expect(game.shown("Canvas/panel_suitv2")).toBe(false);
      const tile = game.find(GRID)!.children[0];
      // a touch on the tile reaches it: no panel lies over the grid
      const under = (n: Node | null): boolean => !!n && (n === tile || under(n.parent));
      // A hit may be reported for a node inside the tile, so `under` climbs the parents until it
      // meets the tile or runs out of them.
      expect(game.engine.input.hitNodes(tile.convertToWorldSpaceAR()).some(under)).toBe(true);
    },
  );

  it("a promoted suit picture that fails keeps the entry hidden", async () => {
    const game = await home({
      port: "233apk",
      fixPort: true,
      content: { config: config({ btn_yctzurl: "https://cdn.example/gone.png" }) },
    });
    expect(game.shown("Canvas/btn_tittle")).toBe(false);
    // A picture that cannot be loaded is an ordinary outcome: the entry stays away and no error is
    // recorded.
    expect(game.errors).toEqual([]);
  });

  it.each([
    { panels: true, opens: true },
    { panels: false, opens: true },
  ])("coming back from a travel stage, panels landed $panels: map opens $opens", async (c) => {
    const game = await home({ port: "233apk", fixPort: true, panels: c.panels });
    // Setting the flag by hand and reloading the start scene imitates the return from a stage
    // without playing one.
    game.global.travelPass = true;
    game.engine.director.loadScene("start");
    // One frame is all the map gets, so it has to open with the scene and not after a delay.
    await game.advance(1 / 60);
    expect(game.shown("Canvas/travel")).toBe(c.opens);
  });
});

describe("OPPO sign-in week", () => {
  const MONDAY = "2026-12-21";
  const WEDNESDAY = "2026-12-23";
  const SUNDAY = "2026-12-27";
  // `reset` says whether all seven day keys are rewritten to "0", and `opens` whether the panel
  // comes up by itself. On Monday at 00:30 the stored `day-1` of "1" is reset, so the day counts
  // as unsigned and the panel opens; at 01:00 the value survives and the panel stays closed. A
  // missing key, "0" and an empty string all count as unsigned.
  const cases: {
    when: string;
    now: string;
    stored: Record<string, string>;
    reset: boolean;
    opens: boolean;
  }[] = [
    {
      when: "Monday 00:30",
      now: `${MONDAY}T00:30:00`,
      stored: { "day-1": "1", "day-5": "1" },
      reset: true,
      opens: true,
    },
    {
      when: "Monday 01:00",
      now: `${MONDAY}T01:00:00`,
      stored: { "day-1": "1", "day-5": "1" },
      reset: false,
      opens: false,
    },
    { when: "Wednesday, unsigned", now: `${WEDNESDAY}T10:00:00`, stored: {}, reset: false, opens: true },
    {
      when: "Wednesday, signed",
      now: `${WEDNESDAY}T10:00:00`,
      stored: { "day-3": "1" },
      reset: false,
      opens: false,
    },
    {
      when: "Sunday stored 0",
      now: `${SUNDAY}T22:00:00`,
      stored: { "day-7": "0" },
      reset: false,
      opens: true,
    },
    {
      when: "Sunday stored empty",
      now: `${SUNDAY}T22:00:00`,
      stored: { "day-7": "" },
      reset: false,
      opens: true,
    },
  ];

  it.each(cases)("$when", async (c) => {
    // `home` is not used because its extra 0.2 seconds would shift the timing checked below.
    const game = await createTestGame({ port: "oppo", fixPort: false, now: c.now, storage: c.stored });
    landPanels(game);
    await game.until(() => game.scene === "start", 3);
    const days = [1, 2, 3, 4, 5, 6, 7].map((n) => `day-${n}`);
    // After a reset all seven keys hold "0", even those that were never stored. Otherwise each
    // must be as it was: `??` keeps a stored empty string, which `||` would turn into null.
    expect(days.map((d) => game.storage.get(d))).toEqual(
      days.map((d) => (c.reset ? "0" : (c.stored[d] ?? null))),
    );
    // The panel must still be closed at 0.4 seconds and, on an unsigned day, be open at 0.6, which
    // brackets the half-second delay from both sides.
    await game.advance(0.4);
    expect(game.shown("Canvas/panel_sign")).toBe(false);
    await game.advance(0.2);
    expect(game.shown("Canvas/panel_sign")).toBe(c.opens);
  });

  it("leaving the home screen before the half second cancels the auto-open", async () => {
    const game = await createTestGame({ port: "oppo", fixPort: false });
    await game.until(() => game.scene === "start", 3);
    dressUpProbe(game);
    game.engine.director.loadScene("game");
    // One second is well past the delay, so a timer that outlived the home screen would have fired
    // by now and shown up as an error or a scene change.
    await game.advance(1);
    expect(game.scene).toBe("game");
    expect(game.errors).toEqual([]);
  });

  it("an unsigned day opens the sign-in panel, whose close leads back home", async () => {
    const game = await createTestGame({ port: "oppo", fixPort: false, now: `${WEDNESDAY}T10:00:00` });
    await game.until(() => game.scene === "start", 3);
    await game.advance(2);
    expect(game.shown("Canvas/panel_sign")).toBe(true);
    game.tap("Canvas/panel_sign/btn_close");
    expect(game.shown("Canvas/panel_sign")).toBe(false);
    expect(game.shown("Canvas/btn_sign")).toBe(true);
  });

  it("other ports never open the sign-in panel by themselves", async () => {
    const game = await home({ port: "weixin", panels: true });
    // Nothing is stored, so the day is unsigned, and the wait is twice OPPO's delay. Only the port
    // keeps the panel closed, as the tap below shows by opening it.
    await game.advance(1);
    expect(game.shown("Canvas/panel_sign")).toBe(false);
    game.tap("Canvas/btn_sign");
    expect(game.shown("Canvas/panel_sign")).toBe(true);
  });
});

describe("the home screen never locks the player out", () => {
  it.each(["233apk", "oppo", "toutiao", "weixin", "kuaishou"])(
    "%s: every shown entry can be tapped, and the start button still leads on",
    async (port) => {
      // an unsigned day on OPPO, a tall screen for its banner
      const game = await home({ port, fixPort: port === "233apk", storage: {} }, (g) => {
        if (g.hosts.oppo) g.hosts.oppo.systemInfo.screenHeight = 2000;
      });
      const arrivals = dressUpProbe(game);
      // A bare scene stands in for the room, as the probe does for the dress-up scene, so neither
      // real scene is built here.
      game.engine.director.register("room", () => sceneRoot("room", new Node("Canvas")));
      await game.advance(2);
      // a panel that opened (by itself or from its entry) closes back to the home screen
      const closeOpenPanels = (): void => {
        // The filter runs before the first tap, so the loop works on a fixed list of panels. The
        // check after the loop looks again and catches a panel that did not close or that appeared
        // meanwhile.
        for (const p of OPEN_PANELS.filter((n) => game.shown(`Canvas/${n}`))) {
          const close = wayBack(game.find(`Canvas/${p}`)!);
          expect(close, `${p} shows a way back`).not.toBeNull();
          game.tap(close!);
        }
        expect(OPEN_PANELS.filter((p) => game.shown(`Canvas/${p}`))).toEqual([]);
      };
      closeOpenPanels();
      // These entries may change the scene, which would end the walk over the others. `btn_start`
      // gets its tap at the end.
      const leavesHome = ["btn_start", "btn_rank", "btn_rank2", "btn_room", "btn_tittle"];
      // The shown entries are collected once, before the first tap. Each panel must be closed
      // before the next entry is tapped, or it would cover that entry.
      for (const entry of ENTRIES.filter((e) => !leavesHome.includes(e) && game.shown(`Canvas/${e}`))) {
        game.tap(`Canvas/${entry}`);
        await game.advance(0.5);
        expect(game.scene).toBe("start");
        closeOpenPanels();
      }
      game.global.networkType = "wifi";
      game.tap("Canvas/btn_start");
      expect(await game.until(() => game.scene === "game", 1)).toBe(true);
      // Exactly one arrival also proves that no entry tapped earlier led into the dress-up scene.
      expect(arrivals).toHaveLength(1);
      expect(game.errors).toEqual([]);
    },
  );
});

describe("entries into the dress-up scene", () => {
  it.each([
    { port: "233apk", entry: "btn_start", arrives: { showrank: false, isRankUI: false } },
    { port: "toutiao", entry: "btn_start", arrives: { showrank: false } },
    { port: "kuaishou", entry: "btn_start", arrives: { showrank: false } },
    { port: "weixin", entry: "btn_rank2", arrives: { showrank: true, isRankUI: true } },
  ])("$port $entry", async ({ port, entry, arrives }) => {
    const game = await home({ port, fixPort: port === "233apk" });
    const arrivals = dressUpProbe(game);
    game.tap(`Canvas/${entry}`);
    expect(await game.until(() => game.scene === "game", 0.5)).toBe(true);
    // `objectContaining` compares only the listed fields, so the Douyin and Kuaishou rows say
    // nothing about `isRankUI`.
    expect(arrivals).toEqual([expect.objectContaining(arrives)]);
  });

  it("the start button presses in and springs back", async () => {
    const game = await home({ port: "233apk", fixPort: true });
    dressUpProbe(game);
    const button = game.find("Canvas/btn_start")!;
    // Start and end of the touch are sent apart, which holds the button down long enough to see it
    // settle at 0.75 of its size.
    game.engine.input.touch("touchstart", button.convertToWorldSpaceAR());
    await game.advance(0.2);
    expect(button.scale).toBeCloseTo(0.75);
    game.engine.input.touch("touchend", button.convertToWorldSpaceAR());
    await game.advance(0.05);
    // Only the direction is checked 0.05 seconds after release, since the button is still on its
    // way back.
    expect(button.scale).toBeGreaterThan(0.75);
    expect(await game.until(() => game.scene === "game", 0.5)).toBe(true);
  });

  it("OPPO on a tall screen shows its banner after a minute, and hides it when leaving", async () => {
    const game = await home({ port: "oppo", storage: { "day-3": "1" } }, (g) => {
      g.hosts.oppo!.systemInfo.screenHeight = 2000;
    });
    const oppo = game.hosts.oppo!;
    // `home` has already used 0.2 seconds, so this check falls at about 59.2 seconds and the next
    // at about 60.7, on either side of the minute.
    await game.advance(59);
    expect(oppo.banners).toHaveLength(0);
    await game.advance(1.5);
    expect(oppo.banners).toHaveLength(1);
    expect(game.global.firstOne).toBe(true);
    dressUpProbe(game);
    game.global.networkType = "wifi";
    game.tap("Canvas/btn_start");
    await game.until(() => game.scene === "game", 0.5);
    expect(oppo.banners[0].calls("hide").length).toBeGreaterThan(0);
    expect(oppo.banners[0].visible).toBe(false);

    game.engine.director.loadScene("start");
    await game.advance(0.2);
    // On the second visit a new banner is there within 0.2 seconds; the minute is waited only once
    // in a run.
    expect(oppo.banners).toHaveLength(2);
  });

  it("OPPO banner timer dies with a home screen left within the minute", async () => {
    const game = await home({ port: "oppo", storage: { "day-3": "1" } }, (g) => {
      g.hosts.oppo!.systemInfo.screenHeight = 2000;
    });
    dressUpProbe(game);
    await game.advance(30);
    game.engine.director.loadScene("game");
    // 30 seconds at home and 40 away make 70, past the minute, so a timer still running would have
    // made a banner by now.
    await game.advance(40);
    expect(game.hosts.oppo!.banners).toHaveLength(0);
    expect(game.global.firstOne).toBeFalsy();
  });
});

describe("OPPO start check", () => {
  // today signed, so the sign-in panel does not open over the start button
  const oppoHome = (): Promise<TestGame> => home({ port: "oppo", storage: { "day-3": "1" } });
  // The result tells whether the game left home within half a second, so `false` is how the tests
  // below see a start that was refused or is waiting for an answer.
  const dressUp = async (game: TestGame): Promise<boolean> => {
    game.tap("Canvas/btn_start");
    return game.until(() => game.scene === "game", 0.5);
  };

  it.each([
    { type: "wifi", stored: "wifi" },
    { type: null, stored: null },
  ])("network $type starts without a prompt", async ({ type, stored }) => {
    const game = await oppoHome();
    dressUpProbe(game);
    game.global.networkType = type;
    // An older value is stored first to show who writes: "wifi" replaces it, while an unknown type
    // of null leaves "4g" in place.
    game.storage.set("networkType", "4g");
    expect(await dressUp(game)).toBe(true);
    expect(game.hosts.oppo!.modals).toEqual([]);
    expect(game.storage.get("networkType")).toBe(stored ?? "4g");
  });

  it("no network only tells the player", async () => {
    const game = await oppoHome();
    dressUpProbe(game);
    game.global.networkType = "none";
    // Without a network there is no question to confirm, only a toast, and the player stays on the
    // home screen.
    expect(await dressUp(game)).toBe(false);
    expect(game.toasts).toEqual(["网络已断开"]);
    expect(game.hosts.oppo!.toasts[0]).toMatchObject({ icon: "none", duration: 2000 });
  });

  it.each([
    {
      type: "4g",
      modal: {
        content: "当前为4g网络，是否继续？",
        showCancel: true,
        confirmText: "继续",
        cancelText: "取消",
      },
    },
    { type: "unknown", modal: { content: "当前网络不常见", showCancel: false, confirmText: "关闭" } },
  ])("network $type asks; confirming starts and keeps the type", async ({ type, modal }) => {
    const game = await oppoHome();
    dressUpProbe(game);
    const oppo = game.hosts.oppo!;
    game.global.networkType = type;
    expect(await dressUp(game)).toBe(false);
    expect(oppo.modals).toEqual([expect.objectContaining({ title: "网络提示", ...modal })]);
    // Declining leaves the player at home and is not remembered: the next tap stops at the prompt
    // again, and only the confirmed one starts the game.
    oppo.answerModal(false);
    await game.advance(0.2);
    expect(game.scene).toBe("start");
    expect(await dressUp(game)).toBe(false);
    oppo.answerModal(true);
    expect(await game.until(() => game.scene === "game", 0.5)).toBe(true);
    expect(game.storage.get("networkType")).toBe(type);
  });

  it("a network reported after the first tap is used on the next one", async () => {
    const game = await oppoHome();
    dressUpProbe(game);
    game.global.networkType = "none";
    expect(await dressUp(game)).toBe(false);
    // The change arrives through the host and not by setting the global, so the second tap
    // succeeds only if the game takes up the reported type.
    game.hosts.oppo!.changeNetwork("wifi");
    expect(await dressUp(game)).toBe(true);
  });
});
