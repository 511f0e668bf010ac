// The home screen's event entries played through in the build, on the port the page previews by
// default: today's sign-in, a code from the catalogue, one travel stop to three stars, a sign's
// suit, the shell game, a composed princess and the room panned by a finger. Each step shows its
// result on a screenshot and in the page's storage.

import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import catalogue from "../src/state/data/GameData.json" with { type: "json" };
import config from "../src/state/data/GameData_G2.2.30.json" with { type: "json" };
import { SIGNS, signEntry } from "../src/events/constellationSigns";
import { prizeItemIds } from "../src/events/travelRules";
import { ROOM_MAX_X, ROOM_MIN_X } from "../src/room/room";
import {
  closeRecommendations,
  dragFrom,
  openHome,
  pictureOf,
  positionOf,
  storedValue,
  tapNode,
  textOf,
  typeInto,
  waitForScene,
  waitHidden,
  waitShown,
  waitText,
  wornPath,
  type E2ETest,
  type Point,
} from "./lib";
import { firstOpenTile, GRID } from "./lib/offline";

const VIDEO_SECONDS = 1;
/** The dress layer of the dress-up scene's doll. */
const DOLL_DRESS = "Canvas/girlNode/player/dress";
const HOME = `?videoSeconds=${VIDEO_SECONDS}`;

type Unlockable = { id: string; unlock?: boolean; playvideo?: number } | null;

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__game!.shown(p), path);

async function errorsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__game!.errors);
}

/** Waits for a rewarded video to start and to end by itself. */
async function watchVideo(page: Page): Promise<void> {
  await page.getByTestId("ad-video").waitFor({ state: "visible" });
  await page.getByTestId("ad-video").waitFor({ state: "hidden", timeout: (VIDEO_SECONDS + 5) * 1000 });
}

// ---- sign-in ----

const SIGN = "Canvas/panel_sign";

/** A day to sign in on: when the page's clock stands, and what the game keeps of that day. */
interface SignDay {
  label: string;
  at: string;
  /** The day's stored key: the date without padding. */
  key: string;
  /** Its day of the sign-in week, Monday 1 … Sunday 7. */
  day: number;
}

/** The day every other test's page starts on (e2e/lib's PAGE_NOW, a Wednesday). */
const PAGE_DAY: SignDay = {
  label: "the page's day",
  at: "2026-06-17T10:00:00+08:00",
  key: "sign-2026-6-17",
  day: 3,
};

const SIGN_DAYS: SignDay[] = [
  { label: "a one-digit month and day", at: "2027-02-03T09:00:00+08:00", key: "sign-2027-2-3", day: 3 },
  { label: "the last day of a year", at: "2026-12-31T23:40:00+08:00", key: "sign-2026-12-31", day: 4 },
  { label: "a Sunday", at: "2027-01-03T08:00:00+08:00", key: "sign-2027-1-3", day: 7 },
  { label: "a Monday", at: "2027-01-04T00:05:00+08:00", key: "sign-2027-1-4", day: 1 },
];

/** Claims the day's part in the sign-in panel and returns the path of its day. */
async function signInOn(page: Page, { key, day: n }: SignDay): Promise<string> {
  await tapNode(page, "Canvas/btn_sign");
  await waitShown(page, SIGN);
  const day = `${SIGN}/card/day${n}`;
  assert.equal(await page.evaluate((d) => window.__game!.shown(`${d}/block_bg1/get`), day), false);
  await tapNode(page, `${day}/get`);
  await waitShown(page, `${day}/block_bg1/get`);
  assert.equal(await storedValue(page, key), 1, "the day is stored signed");
  assert.equal(await storedValue(page, `day-${n}`), 1, "the day's part is stored claimed");
  // the day's reward: its part of the sign suit, for good, and one claim counted on the suit
  const suit = config.suitDate.find((s) => s.id === config.signSuitsId);
  const part = suit?.data[n - 1];
  assert.ok(suit && part, "the sign suit has a part for the day");
  assert.equal(((await storedValue(page, part.id)) as Unlockable)?.unlock, true, `${part.id} is unlocked`);
  assert.equal(((await storedValue(page, suit.id)) as Unlockable)?.playvideo, 1, "the suit counts the claim");
  return day;
}

// ---- codes and eggs ----

const DHM = "Canvas/panel_dhm";
const FOLLOW = "Canvas/panel_follow";
const EGGS = "Canvas/coloredEggs";

/** A suit egg of the catalogue whose id no other egg shares, with its code. */
function codedEgg() {
  const eggs = catalogue.caidanData as {
    id: string;
    name: string;
    atype: string;
    component: string;
    dcode?: string;
  }[];
  const egg = eggs.find(
    (e) => e.dcode && e.atype === "suit" && eggs.filter((o) => o.id === e.id).length === 1,
  );
  assert.ok(egg?.dcode, "the catalogue has a coded suit egg");
  return egg as typeof egg & { dcode: string };
}

// ---- travel ----

const MAP = "Canvas/travel";
const PLACES = `${MAP}/mapView/mapContent/origin/map`;
const PASS = `${MAP}/pass`;
const BAR = "Canvas/btnNode/btn/barView/btn_contain";

/** Taps a category of the wardrobe's bar and puts on its first unlocked piece. */
async function wearFirstOf(page: Page, category: number): Promise<string> {
  await tapNode(page, `${BAR}/choise-btn[${category}]`);
  await page.waitForTimeout(200);
  const i = await firstOpenTile(page);
  assert.ok(i >= 0, `category ${category} has an unlocked piece`);
  const tile = `${GRID}/goodsItem[${i}]`;
  await tapNode(page, tile);
  await waitShown(page, `${tile}/bg-choose`);
  return tile;
}

// ---- the shell game ----

const SHELLS = "Canvas/wanshengjie";
const PUMPKINS = [1, 2, 3].map((n) => `${SHELLS}/nanguaren${n}`);

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

async function pumpkinsAt(page: Page): Promise<Point[]> {
  return Promise.all(PUMPKINS.map((p) => positionOf(page, p)));
}

/** Polls until the pumpkins have stood still for `still` ms. */
async function untilStill(page: Page, still: number, limit = 15_000): Promise<Point[]> {
  let last = await pumpkinsAt(page);
  let since = Date.now();
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await pumpkinsAt(page);
    if (now.some((p, i) => distance(p, last[i]) > 0.5)) since = Date.now();
    else if (Date.now() - since >= still) return now;
    last = now;
    if (Date.now() - start > limit) throw new Error("the pumpkins never stood still");
  }
}

// ---- composition ----

const HCGZ = "Canvas/panel_hcgz";

interface Recipe {
  round: "free" | "video";
  caption: string;
  perfumes: string[];
  suit: { id: string; path: string };
}

/**
 * Two recipes of the configuration that summon suits with different dresses: the first for the
 * day's free summon, the other for one after a video.
 */
function recipes(): Recipe[] {
  const suits = [...catalogue.cuitData, ...config.suitDate] as { id: string; path: string }[];
  const rows = (config.vesk_suitArr as { dressStr: string; suitid?: string }[])
    .map((r) => ({ perfumes: r.dressStr.trim().split(/\s+/), suit: suits.find((x) => x.id === r.suitid) }))
    .filter((r): r is Omit<Recipe, "round" | "caption"> => r.suit !== undefined);
  const first = rows[0];
  const other = rows.find((r) => r.suit.path !== first?.suit.path);
  assert.ok(first && other, "the configuration has two recipes of different suits");
  return [
    { round: "free", caption: "每日免视频召唤1次", ...first },
    { round: "video", caption: "召唤公主", ...other },
  ];
}

// ---- the room ----

const ROOM = "Canvas/myroom";
/** The middle of the phone's screen, in CSS pixels. */
const MIDDLE = { x: 187, y: 380 };

export const tests: E2ETest[] = [
  ...SIGN_DAYS.map((date): E2ETest => ({
    name: `events: signs in on ${date.label} (${date.at.slice(0, 10)})`,
    async run({ page, url, screenshot }) {
      await page.clock.setSystemTime(new Date(date.at));
      await openHome(page, url(HOME));
      const day = await signInOn(page, date);
      console.log(`  signed in: ${await screenshot("signed")}`);
      assert.equal(await page.evaluate((d) => window.__game!.shown(`${d}/get`), day), false, "claimed once");
      assert.deepEqual(await errorsOf(page), []);
    },
  })),
  {
    name: "events: signs in for today, redeems a catalogue code and sees the egg won",
    async run({ page, url, screenshot }) {
      await page.clock.setSystemTime(new Date(PAGE_DAY.at));
      await openHome(page, url(HOME));
      const day = await signInOn(page, PAGE_DAY);
      console.log(`  signed in: ${await screenshot("signed")}`);
      assert.equal(await page.evaluate((d) => window.__game!.shown(`${d}/get`), day), false, "claimed once");
      await tapNode(page, `${SIGN}/btn_close`);
      await waitHidden(page, SIGN);

      const egg = codedEgg();
      await tapNode(page, "Canvas/btn_dhm");
      await waitShown(page, `${DHM}/card/editBox`);
      // a wrong code first: told so, nothing won
      await typeInto(page, `${DHM}/card/editBox`, `${egg.dcode}x`);
      await tapNode(page, `${DHM}/card/btn_ok`);
      await waitText(page, "Canvas/alert/lbl_text", "兑换码错误");
      assert.equal(await storedValue(page, egg.id), null, "a wrong code wins nothing");
      assert.equal(await shown(page, FOLLOW), false);
      assert.equal(await shown(page, DHM), true, "the code window stays open");
      // the box takes typing again once the alert has gone
      await waitHidden(page, "Canvas/alert");
      await typeInto(page, `${DHM}/card/editBox`, egg.dcode);
      await tapNode(page, `${DHM}/card/btn_ok`);
      await waitText(page, `${FOLLOW}/tName`, egg.name);
      // the code window gives way, once its closing transition has run
      await waitHidden(page, DHM, 2_000);
      console.log(`  egg won: ${await screenshot("egg-won")}`);
      assert.deepEqual(
        {
          id: ((await storedValue(page, egg.id)) as Unlockable)?.id,
          unlock: ((await storedValue(page, egg.id)) as Unlockable)?.unlock,
        },
        { id: egg.id, unlock: true },
      );
      assert.equal(
        ((await storedValue(page, egg.component)) as Unlockable)?.unlock,
        true,
        "the egg's suit is unlocked",
      );
      await tapNode(page, `${FOLLOW}/btn_receive`);
      await waitHidden(page, FOLLOW);

      await tapNode(page, "Canvas/btn_caidan");
      await waitShown(page, EGGS);
      const tile = await page.evaluate(
        ([list, name]) => {
          const g = window.__game!;
          for (let i = 0; g.find(`${list}/cd_item[${i}]`); i++) {
            if (g.find(`${list}/cd_item[${i}]/tName`)?.text === name) return `${list}/cd_item[${i}]`;
          }
          return null;
        },
        [`${EGGS}/list/caidan`, egg.name] as const,
      );
      assert.ok(tile, `the egg panel names the won egg ${egg.name}`);
      assert.equal(
        await page.evaluate((t) => window.__game!.shown(`${t}/btnZb`), tile),
        true,
        "won: wear it",
      );
      assert.equal(await page.evaluate((t) => window.__game!.shown(`${t}/btnTs`), tile), false);
      console.log(`  egg panel: ${await screenshot("egg-panel")}`);
      await tapNode(page, `${EGGS}/back`);
      await waitHidden(page, EGGS);
      assert.deepEqual(await errorsOf(page), []);
    },
  },
  {
    name: "events: plays the first travel stop to three stars and is paid its prize",
    async run({ page, url, screenshot }) {
      await openHome(page, url(HOME));
      await tapNode(page, "Canvas/btn_travel");
      await waitShown(page, `${PLACES}/place_item[0]`);
      assert.equal(await storedValue(page, "travel"), 0);
      const stage = catalogue.mapData[0];
      await tapNode(page, `${PLACES}/place_item[0]`);
      await tapNode(page, `${MAP}/levelPop/btnAttire`);
      await waitForScene(page, "game");
      await closeRecommendations(page);
      await wearFirstOf(page, 0);
      await wearFirstOf(page, 1);
      console.log(`  dressed for the stop: ${await screenshot("dressed")}`);
      await tapNode(page, "Canvas/btn/right/save");
      await waitForScene(page, "start");
      await waitShown(page, `${PASS}/success`);
      console.log(`  three stars: ${await screenshot("passed")}`);
      const prizes = prizeItemIds(stage.component);
      assert.ok(prizes.length > 0);
      for (const id of prizes) {
        assert.equal(
          ((await storedValue(page, id)) as Unlockable)?.unlock,
          true,
          `prize ${id} stored unlocked`,
        );
      }
      const shownPrizes = await page.evaluate((p) => {
        let k = 0;
        while (window.__game!.shown(`${p}/pass_item[${k}]`)) k++;
        return k;
      }, `${PASS}/success/passContent`);
      assert.equal(shownPrizes, prizes.length, "every prize is shown");
      for (let k = 0; k < prizes.length; k++) {
        const picture = await pictureOf(page, `${PASS}/success/passContent/pass_item[${k}]/spr`);
        assert.ok(picture, `prize ${k} shows its picture`);
      }
      assert.equal(await storedValue(page, "travel"), 1, "the next stop opens");
      await tapNode(page, `${PASS}/btn_continue`);
      await waitHidden(page, PASS);
      await waitShown(page, `${PLACES}/place_item[1]/quan_2`);
      // the map's pictures load as they are drawn again
      await page
        .waitForFunction(
          (p) => window.__game!.find(p)?.picture === "ui/travel/stars3",
          `${PLACES}/place_item[0]/star`,
          {
            timeout: 5_000,
          },
        )
        .catch(async () => {
          const shows = await pictureOf(page, `${PLACES}/place_item[0]/star`);
          throw new Error(`the stop shows ${shows}, not 3 stars`);
        });
      console.log(`  back on the map: ${await screenshot("map")}`);
      await tapNode(page, `${MAP}/btnBack`);
      await waitHidden(page, MAP);
      await waitShown(page, "Canvas/btn_travel");
      assert.deepEqual(await errorsOf(page), []);
    },
  },
  {
    name: "events: unlocks a sign's suit by videos and wears it",
    async run({ page, url, screenshot }) {
      await openHome(page, url(HOME));
      await tapNode(page, "Canvas/btnXingZuo");
      const grid = "Canvas/constellation/card/panelNode";
      const fashion = "Canvas/constellation/card/fashion";
      await tapNode(page, `${grid}/item1`);
      await waitShown(page, `${fashion}/receiveBtn`);
      const entry = signEntry(config.xinngzuodata, SIGNS[0].key);
      const suit = config.suitDate.find((x) => x.id === entry?.suitid);
      assert.ok(suit, "the first sign has a suit");
      assert.equal(await textOf(page, `${fashion}/videoNum`), `0/${suit.video}`);
      for (let n = 0; n < 10; n++) {
        if (!(await shown(page, `${fashion}/receiveBtn`))) break;
        const before = await textOf(page, `${fashion}/videoNum`);
        await tapNode(page, `${fashion}/receiveBtn`);
        await watchVideo(page);
        await page.waitForFunction(
          ([p, t]) =>
            !window.__game!.shown(`${p}/videoNum`) || window.__game!.find(`${p}/videoNum`)?.text !== t,
          [fashion, before] as const,
        );
      }
      await waitShown(page, `${fashion}/attireBtn`);
      console.log(`  suit received: ${await screenshot("received")}`);
      const received = (await storedValue(page, suit.id)) as Unlockable;
      assert.equal(received?.playvideo, suit.video, "every video the suit wants is counted");
      await tapNode(page, `${fashion}/attireBtn`);
      await waitForScene(page, "game");
      await closeRecommendations(page);
      await page.waitForTimeout(300);
      const dress = await wornPath(page, "dress");
      assert.match(dress, new RegExp(`^${suit.path}/`), `the doll wears the sign's dress, not ${dress}`);
      assert.match((await pictureOf(page, DOLL_DRESS)) ?? "", new RegExp(`^${suit.path}/big/dress`));
      console.log(`  suit worn: ${await screenshot("worn")}`);
      await tapNode(page, "Canvas/btnNode1/back");
      await waitForScene(page, "start");
      assert.deepEqual(await errorsOf(page), []);
    },
  },
  {
    name: "events: follows the doll's pumpkin through the swaps and wins",
    async run({ page, url, screenshot }) {
      await openHome(page, url(HOME));
      await tapNode(page, "Canvas/btn_nangua");
      await waitShown(page, SHELLS);
      // the doll walks into the pumpkin in the middle; follow the one standing where she went
      const start = await untilStill(page, 600);
      await page.waitForFunction((h) => (window.__game!.find(h)?.y ?? 0) < -300, `${SHELLS}/hero`, {
        timeout: 10_000,
      });
      const hero = await positionOf(page, `${SHELLS}/hero`);
      const mine = start.map((p, i) => [distance(p, hero), i] as const).sort((a, b) => a[0] - b[0])[0][1];
      // the swaps begin, then end with the pumpkins still
      await page.waitForFunction(
        ([paths, at]) => paths.some((p, i) => Math.abs(window.__game!.find(p)!.x - at[i].x) > 1),
        [PUMPKINS, start] as const,
        { timeout: 10_000 },
      );
      await untilStill(page, 700);
      console.log(`  after the swaps: ${await screenshot("swapped")}`);
      await tapNode(page, PUMPKINS[mine]);
      await waitShown(page, `${SHELLS}/succ_dialog_box`, 5_000);
      assert.equal(await textOf(page, `${SHELLS}/succ_dialog_box/card/text`), "你太厉害了， 挑战成功");
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), `${SHELLS}/fail_dialog_box`), false);
      // the picked pumpkin fades away and the doll steps out
      await page.waitForTimeout(1_200);
      console.log(`  won: ${await screenshot("won")}`);
      await tapNode(page, `${SHELLS}/btn_back`);
      await waitHidden(page, SHELLS);
      assert.deepEqual(await errorsOf(page), []);
    },
  },
  {
    name: "events: pours a recipe's perfumes and wears the princess summoned, the day's free one, then one by video",
    async run({ page, url, screenshot }) {
      await openHome(page, url(HOME));
      await tapNode(page, "Canvas/btn_start");
      await waitForScene(page, "game");
      await closeRecommendations(page);
      for (const { round, caption, perfumes, suit } of recipes()) {
        await tapNode(page, "Canvas/features/btn_hcgz");
        await waitShown(page, HCGZ);
        await waitText(page, `${HCGZ}/btn_hc/caption`, caption);
        for (const p of perfumes) {
          await tapNode(page, `${HCGZ}/ys/btn_${p}`);
          await page.waitForTimeout(200);
        }
        // each bottle is back in its place a little over 3 s after its tap
        await page.waitForTimeout(3_300);
        console.log(`  poured (${round}): ${await screenshot(`poured-${round}`)}`);
        await tapNode(page, `${HCGZ}/btn_hc`);
        if (round === "video") await watchVideo(page);
        await waitShown(page, `${HCGZ}/stage/Btn_zb`);
        if (round === "free") {
          assert.equal(
            await page.getByTestId("ad-video").isVisible(),
            false,
            "the day's first summon plays no video",
          );
          assert.ok(await storedValue(page, "hcgzFreeDay"), "the day's free summon is used");
        }
        console.log(`  summoned (${round}): ${await screenshot(`summoned-${round}`)}`);
        // hers for this run only: nothing stored unlocks the princess
        assert.notEqual(
          ((await storedValue(page, suit.id)) as Unlockable)?.unlock,
          true,
          `${suit.id} is not stored`,
        );
        await tapNode(page, `${HCGZ}/stage/Btn_zb`);
        await waitHidden(page, HCGZ);
        await page.waitForTimeout(300);
        const dress = await wornPath(page, "dress");
        assert.match(dress, new RegExp(`^${suit.path}/`), `the doll wears the princess, not ${dress}`);
        assert.match((await pictureOf(page, DOLL_DRESS)) ?? "", new RegExp(`^${suit.path}/big/dress`));
        console.log(`  worn (${round}): ${await screenshot(`worn-${round}`)}`);
      }
      assert.deepEqual(await errorsOf(page), []);
    },
  },
  {
    name: "events: pans the room with a finger within its edges and returns home",
    async run({ page, url, screenshot }) {
      await openHome(page, url(HOME));
      await tapNode(page, "Canvas/btn_room");
      await waitForScene(page, "room");
      await waitShown(page, ROOM);
      const before = await positionOf(page, ROOM);
      await dragFrom(page, `${ROOM}/wall2`, -120, 10);
      await page.waitForTimeout(100);
      const moved = await positionOf(page, ROOM);
      // the page shows the 750-wide game on 375 CSS pixels: the room moves twice the finger's pixels
      assert.ok(
        Math.abs(moved.x - (before.x - 240)) < 30,
        `the room follows the finger (${before.x} → ${moved.x})`,
      );
      assert.equal(moved.y, before.y, "the room pans sideways only");
      console.log(`  panned: ${await screenshot("panned")}`);
      // a finger sweeping on and on: the room stops short of each edge, never past it
      for (const [dx, edge, label] of [
        [-150, ROOM_MIN_X, "left"],
        [150, ROOM_MAX_X, "right"],
      ] as const) {
        const xs: number[] = [];
        for (let i = 0; i < 10; i++) {
          await dragFrom(page, MIDDLE, dx, 0);
          xs.push((await positionOf(page, ROOM)).x);
        }
        const last = xs[xs.length - 1];
        assert.equal(xs[xs.length - 3], last, `the room stops at its ${label} edge (${xs.join(", ")})`);
        assert.ok(Math.abs(last) <= Math.abs(edge), `within the ${label} edge: ${last}`);
        assert.ok(Math.abs(edge - last) < 80, `near the ${label} edge ${edge}: ${last}`);
        assert.equal((await positionOf(page, ROOM)).y, before.y);
        console.log(`  at the ${label} edge: ${await screenshot(`edge-${label}`)}`);
      }
      await tapNode(page, "Canvas/btn_back");
      await waitForScene(page, "start");
      await waitShown(page, "Canvas/btn_room");
      assert.deepEqual(await errorsOf(page), []);
    },
  },
];
