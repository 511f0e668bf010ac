// The daily sign-in as a player meets it: the week's days on the panel, today's free claim, a
// missed day claimed by a video watched to the end, the Monday reset and the sign suit counted
// over several visits.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import type { Node } from "../../src/engine";

const PANEL = "Canvas/panel_sign";
/**
 * Length of a simulated video in seconds. `home` hands it to the game and `watchVideo` waits by
 * it, so both must keep using this one value.
 */
const VIDEO_SECONDS = 1;
/**
 * Storage key of the whole suit's record, with its count `playvideo` and its own `unlock`. The
 * parts have records of their own under longer keys, such as suit-qn-hair1.
 */
const SUIT = "suit-qn";
const WEDNESDAY = "2026-12-23T10:00:00";

/**
 * What a day's tile can show. `nothing` is the absence of the other three, as for a day still to
 * come.
 */
type Offer = "claimed" | "free" | "video" | "nothing";

/**
 * `opts` is spread last, so a caller's `settings` replaces the whole object here, short video
 * included. The midnight test relies on that to get its five-second video.
 */
async function home(opts: TestGameOptions = {}): Promise<TestGame> {
  const game = await createTestGame({
    untilHome: true,
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    ...opts,
  });
  // `until` reports whether its condition came true, so a button that fails to appear within 20
  // seconds stops the test here and not at some later tap.
  expect(await game.until(() => game.shown("Canvas/btn_sign"), 20)).toBe(true);
  return game;
}

async function openSign(opts: TestGameOptions = {}): Promise<TestGame> {
  const game = await home(opts);
  game.tap("Canvas/btn_sign");
  await game.advance(0.1);
  expect(game.shown(PANEL)).toBe(true);
  return game;
}

/**
 * Days count from 1 for Monday to 7 for Sunday, while the arrays from `week` start at 0.
 */
const day = (n: number) => `${PANEL}/card/day${n}`;

/**
 * Reads the nodes on show, not the storage, so it tells what a player sees. The claimed mark is
 * asked first and wins over the two buttons. It lies under block_bg1 and is a different node from
 * the day's own `get`.
 */
function offer(game: TestGame, n: number): Offer {
  if (game.shown(`${day(n)}/block_bg1/get`)) return "claimed";
  if (game.shown(`${day(n)}/get`)) return "free";
  if (game.shown(`${day(n)}/videoGet`)) return "video";
  return "nothing";
}

const week = (game: TestGame): Offer[] => [1, 2, 3, 4, 5, 6, 7].map((n) => offer(game, n));

/**
 * Takes the first component that has a `spriteFrame` and gives its key. A missing node, a node
 * without such a component and an empty frame all end as null.
 */
const picture = (node: Node | null): string | null =>
  (node?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })?.spriteFrame
    ?.key ?? null;

/**
 * A missing key gives null, and so does the stored text "null". Parsing also turns "1" into the
 * number 1, which is why sign- keys are compared with 1 here and day- flags, read raw, with "1".
 */
const stored = (game: TestGame, key: string): unknown => {
  const text = game.storage.get(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * Waits 0.2 seconds past the video's end, so that the claim is done on return. This fits games
 * that run with `VIDEO_SECONDS`; one with a longer video has to wait on `videoPlaying` instead.
 */
async function watchVideo(game: TestGame, n: number): Promise<void> {
  game.tap(`${day(n)}/videoGet`);
  await game.advance(VIDEO_SECONDS + 0.2);
}

describe("the sign-in week", () => {
  // Today's place splits the week: days before it cost a video, today is free, later days offer
  // nothing. On Wednesday, day 3, that gives two videos, one free claim and four times nothing.
  it.each([
    [
      "Monday",
      "2026-12-21T09:00:00",
      ["free", "nothing", "nothing", "nothing", "nothing", "nothing", "nothing"],
    ],
    ["Wednesday", WEDNESDAY, ["video", "video", "free", "nothing", "nothing", "nothing", "nothing"]],
    ["Sunday", "2026-12-27T22:00:00", ["video", "video", "video", "video", "video", "video", "free"]],
  ])("on %s with nothing claimed", async (_day, now, offers) => {
    const game = await openSign({ now });
    expect(week(game)).toEqual(offers);
    expect(game.errors).toEqual([]);
  });

  // The clock starts at 23:59:30 and start-up uses up a little of it. The first 20 seconds must
  // end before midnight and the next 20 after it, and the date is checked at both points so that a
  // slower start can't quietly void the test.
  it.each([
    ["left open over midnight", false],
    ["closed on Sunday and opened again on Monday", true],
  ])("turns to the new week when %s: the days still to come offer nothing", async (_way, reopen) => {
    const game = await openSign({ now: "2026-12-27T23:59:30" });
    const sunday = ["video", "video", "video", "video", "video", "video", "free"];
    expect(week(game)).toEqual(sunday);
    if (reopen) game.tap(`${PANEL}/btn_close`);
    await game.advance(20);
    expect(game.engine.now().getDate()).toBe(27);
    if (!reopen) expect(week(game)).toEqual(sunday);
    await game.advance(20);
    expect(game.engine.now().getDate()).toBe(28);
    if (reopen) {
      game.tap("Canvas/btn_sign");
      await game.advance(0.1);
    }
    expect(week(game)).toEqual(["free", "nothing", "nothing", "nothing", "nothing", "nothing", "nothing"]);
    game.tap(`${day(1)}/get`);
    expect(stored(game, "sign-2026-12-28")).toBe(1);
    // The list of sign- keys must hold just the new Monday. Nothing was claimed on Sunday, so a
    // second key would mean that the claim was also booked on another date.
    expect(game.storage.keys().filter((k) => k.startsWith("sign-"))).toEqual(["sign-2026-12-28"]);
  });

  // Day 6 is offered as Saturday the 26th, and the week changes while its video plays. The claim
  // has to keep the date from the moment of the tap.
  it("a missed day's video that ends after midnight pays the day it was offered for", async () => {
    // Long enough to span midnight: started 2.5 seconds before it, five seconds of video end about
    // 2.5 seconds after it.
    const video = 5;
    const game = await openSign({ now: "2026-12-27T23:59:50", settings: { simulatedVideoSeconds: video } });
    // the video starts on Sunday, two and a half seconds before midnight
    await game.advance(
      60 - game.engine.now().getSeconds() - game.engine.now().getMilliseconds() / 1000 - 2.5,
    );
    game.tap(`${day(6)}/videoGet`);
    expect(game.hosts.nativeAds!.videoPlaying).toBe(true);
    await game.until(() => !game.hosts.nativeAds!.videoPlaying, video + 1);
    await game.advance(0.2);
    expect(game.engine.now().getDate()).toBe(28);
    expect(stored(game, "sign-2026-12-26")).toBe(1);
    expect(stored(game, "suit-qn-necklace")).toMatchObject({ unlock: true });
    // Day 6 counted from the new Monday, the 28th, is 2 January 2027. A date worked out when the
    // video ends would land on this key.
    expect(game.storage.get("sign-2027-1-2")).toBeNull();
    // Saturday of the new week is still to come: its flag and its look are untouched
    expect(game.storage.get("day-6")).not.toBe("1");
    expect(week(game)).toEqual(["free", "nothing", "nothing", "nothing", "nothing", "nothing", "nothing"]);
  });

  it("shows each day's part small in its frame and the whole suit on the doll", async () => {
    const game = await openSign();
    expect(picture(game.find(`${day(1)}/block_bg1/dress`))).toBe("suits/qn/small/hair1");
    expect(picture(game.find(`${day(7)}/block_bg1/dress`))).toBe("suits/qn/small/shoes");
    // the eighth part is worn by the doll only
    expect(picture(game.find(`${PANEL}/card/player/socks`))).toBe("suits/qn/big/socks");
    expect(picture(game.find(`${PANEL}/card/player/dress`))).toBe("suits/qn/big/dress");
  });

  // One claim leaves four traces: the dated sign- key, the day- flag, the part's own unlocked
  // record and one more on the suit's count.
  it("gives today's part free, for good, and shows it claimed on the next visit", async () => {
    const game = await openSign();
    game.tap(`${day(3)}/get`);
    expect(offer(game, 3)).toBe("claimed");
    expect(stored(game, "sign-2026-12-23")).toBe(1);
    expect(game.storage.get("day-3")).toBe("1");
    expect(stored(game, "suit-qn-bow")).toMatchObject({ id: "suit-qn-bow", unlock: true });
    // No video was played, yet `playvideo` is 1: the suit's count takes free claims as well as
    // video claims.
    expect(stored(game, SUIT)).toMatchObject({ playvideo: 1, unlock: false });
    expect(week(game).slice(0, 2)).toEqual(["video", "video"]);

    game.tap(`${PANEL}/btn_close`);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.shown("Canvas/btn_start")).toBe(true);
    game.tap("Canvas/btn_sign");
    expect(offer(game, 3)).toBe("claimed");
  });

  it("claims a missed day only for a video watched to the end", async () => {
    const game = await openSign();
    game.tap(`${day(1)}/videoGet`);
    await game.advance(0.3);
    game.hosts.nativeAds!.closeEarly();
    await game.advance(0.2);
    expect(offer(game, 1)).toBe("video");
    // The aborted video must leave no trace at all. The keys are still absent, not merely set to
    // 0, and the same button can then be used again.
    expect(game.storage.get("sign-2026-12-21")).toBeNull();
    expect(game.storage.get("day-1")).toBeNull();
    expect(game.storage.get(SUIT)).toBeNull();

    await watchVideo(game, 1);
    expect(offer(game, 1)).toBe("claimed");
    expect(stored(game, "sign-2026-12-21")).toBe(1);
    expect(game.storage.get("day-1")).toBe("1");
    expect(stored(game, "suit-qn-hair1")).toMatchObject({ unlock: true });
    // the other missed day and today's free claim are still there
    expect(week(game).slice(0, 3)).toEqual(["claimed", "video", "free"]);
  });

  // Day 1 by video and day 2 free make 2 on Tuesday. On Thursday day 4 makes 3, which unlocks the
  // suit, and day 3 by video makes 4 without locking it again.
  it("counts the sign suit over several visits and unlocks it at its third claim", async () => {
    const first = await openSign({ now: "2026-12-22T10:00:00" });
    await watchVideo(first, 1);
    first.tap(`${day(2)}/get`);
    expect(stored(first, SUIT)).toMatchObject({ playvideo: 2, unlock: false });
    // A copy of the storage is what carries over to the next visit. The second game is built from
    // nothing else of the first.
    const kept = Object.fromEntries(first.storage.keys().map((k) => [k, first.storage.get(k)!]));

    const next = await openSign({ now: "2026-12-24T10:00:00", storage: kept });
    expect(week(next).slice(0, 4)).toEqual(["claimed", "claimed", "video", "free"]);
    next.tap(`${day(4)}/get`);
    expect(stored(next, SUIT)).toMatchObject({ playvideo: 3, unlock: true });
    // a later claim still unlocks its own part
    await watchVideo(next, 3);
    expect(stored(next, "suit-qn-bow")).toMatchObject({ unlock: true });
    expect(stored(next, SUIT)).toMatchObject({ playvideo: 4, unlock: true });
    expect(next.errors).toEqual([]);
  });

  // On Tuesday the 29th, last week's sign- keys no longer count. Day 1 is back to a video, as its
  // part has no unlocked record, while day 2 shows claimed through suit-qn-hair2 although it is
  // today.
  it("starts a new week with only the parts unlocked for good shown claimed", async () => {
    // last week's Monday and Tuesday were signed; Tuesday's part came for good
    const game = await openSign({
      now: "2026-12-29T10:00:00",
      storage: {
        "sign-2026-12-21": "1",
        "sign-2026-12-22": "1",
        "suit-qn-hair2": JSON.stringify({ id: "suit-qn-hair2", unlock: true }),
      },
    });
    expect(week(game).slice(0, 3)).toEqual(["video", "claimed", "nothing"]);
  });
});

describe("the OPPO week", () => {
  // Flags of a fully signed week. Both Monday tests start from them and differ in the hour alone:
  // at 00:30 they are reset, at 01:00 they stand.
  const LAST_WEEK = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`day-${n}`, "1"]));

  it("resets the days on Monday at 00:30 and opens the panel on its free claim", async () => {
    const game = await createTestGame({
      port: "oppo",
      fixPort: false,
      now: "2026-12-21T00:30:00",
      storage: LAST_WEEK,
    });
    await game.until(() => game.scene === "start", 3);
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => game.storage.get(`day-${n}`))).toEqual(Array(7).fill("0"));
    // Nothing is tapped here: the panel has to open by itself.
    await game.advance(0.6);
    expect(game.shown(PANEL)).toBe(true);
    expect(week(game)).toEqual(["free", "nothing", "nothing", "nothing", "nothing", "nothing", "nothing"]);
    game.tap(`${day(1)}/get`);
    expect(game.storage.get("day-1")).toBe("1");
    game.tap(`${PANEL}/btn_close`);
    expect(game.shown(PANEL)).toBe(false);
  });

  it("keeps the panel closed on a day already signed", async () => {
    const game = await createTestGame({
      port: "oppo",
      fixPort: false,
      now: "2026-12-21T01:00:00",
      storage: LAST_WEEK,
    });
    await game.until(() => game.scene === "start", 3);
    // Waits longer than the 0.6 seconds after which the panel is open in the test before, so a
    // closed panel can't just be one that is still to come.
    await game.advance(1);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.storage.get("day-2")).toBe("1");
  });

  it("pays a missed day through the sign-in placement", async () => {
    // Day 3 is today on the default clock. With its flag set the panel stays closed at the start,
    // and the tap on the home button below is what opens it.
    const game = await createTestGame({ port: "oppo", fixPort: false, storage: { "day-3": "1" } });
    await game.until(() => game.scene === "start", 3);
    await game.until(() => game.shown("Canvas/btn_sign"), 20);
    game.tap("Canvas/btn_sign");
    game.tap(`${day(1)}/videoGet`);
    const oppo = game.hosts.oppo!;
    // The last call is taken because ads may have been created before the tap. The sign-in must
    // ask for the unit at index 2 of the rewarded list.
    expect(oppo.calls("createRewardedVideoAd").at(-1)).toEqual([
      { adUnitId: game.app.settings.oppoRewardedUnits[2] },
    ]);
    await game.advance(0.1);
    oppo.rewardedAds.at(-1)!.end(true);
    await game.advance(0.1);
    expect(offer(game, 1)).toBe("claimed");
  });
});

describe("damaged stored values", () => {
  const DAMAGED: [string, string][] = [
    ["text that is not JSON", "{oops"],
    ["null", "null"],
    [
      "a record of wrong types",
      JSON.stringify({ id: SUIT, unlock: "true", playvideo: "2", video: -1, data: 5 }),
    ],
    ["a list", JSON.stringify([1, null])],
  ];
  // The four keys that a claim of day 1 writes. Crossed with the four damaged values they make 16
  // cases.
  const KEYS = ["sign-2026-12-21", SUIT, "suit-qn-hair1", "day-1"];
  const CASES = KEYS.flatMap((key) => DAMAGED.map(([what, value]) => [key, what, value] as const));

  // Day 2 is claimed from the start through its intact record. Day 3 free and day 1 by video then
  // make two claims, so `playvideo` must be 2 even where the damaged record held the text "2": the
  // count starts from nothing.
  it.each(CASES)("%s holding %s leaves the week playable and the rest intact", async (key, _what, value) => {
    const earlier = JSON.stringify({ id: "suit-qn-hair2", unlock: true });
    const game = await openSign({ storage: { [key]: value, "suit-qn-hair2": earlier } });
    expect(week(game).slice(0, 4)).toEqual(["video", "claimed", "free", "nothing"]);
    game.tap(`${day(3)}/get`);
    await watchVideo(game, 1);
    expect(week(game).slice(0, 3)).toEqual(["claimed", "claimed", "claimed"]);
    expect(stored(game, SUIT)).toMatchObject({ playvideo: 2 });
    expect(stored(game, "suit-qn-hair1")).toMatchObject({ unlock: true });
    // Compared as raw text, so even rewriting the intact record with other fields or another order
    // would fail.
    expect(game.storage.get("suit-qn-hair2")).toBe(earlier);
    expect(game.errors).toEqual([]);
  });
});
