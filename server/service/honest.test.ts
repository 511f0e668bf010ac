/*
 * Sends commits and board requests over HTTP to one running service, then compares the replies
 * with what its store holds. Valid outfits are dressed from the sample suits and items, and most
 * forged ones are a valid outfit with one thing changed, so that a refusal points to a single
 * rule. The tests share the service and its store, and stay apart by using different game ids or
 * openids. Later groups cover the names on the board, the log line of a jump report and deeply
 * nested input.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SlotRecord } from "../../src/state/types";
import { dressedOutfit, ITEMS, SUITS } from "./samples";
import { get, startService, testSettings, type ServiceUnderTest } from "./testing";

const suit = (id: string) => SUITS.find((s) => s.id === id)!;
const item = (id: string) => ITEMS.find((i) => i.id === id)!;
const outfit = (suitId: string, items: string[] = []): SlotRecord[] =>
  dressedOutfit(suit(suitId), items.map(item)).list;
const defaults = (items: string[] = []): SlotRecord[] => {
  // a suit with no parts leaves the default doll, then the items go on
  const bare = { ...suit("suit-qn"), data: [] };
  return dressedOutfit(bare, items.map(item)).list;
};
const slot = (list: SlotRecord[], name: string) => list.find((s) => s.name === name)!;
/**
 * The edits change slot records in place, so they get a deep copy; otherwise one case would spoil
 * the shared outfit for the next. The result is loosely typed because some edits return a list
 * that is no longer a valid outfit.
 */
const edit = (list: SlotRecord[], f: (l: SlotRecord[]) => unknown[]): unknown[] => f(structuredClone(list));

let s: ServiceUnderTest;
beforeAll(async () => {
  s = await startService(testSettings({ idKey: "test-key" }));
});
afterAll(() => s.close());

const commit = (p: Record<string, string>) =>
  get(s.url, `/webchat/zt/1110002?${new URLSearchParams(p).toString()}`);
/**
 * The openid goes into the address unencoded, so pass only plain ids here. Without one, the board
 * is read as nobody in particular and each row keeps its opaque id.
 */
const board = async (gameid: string, openid?: string) =>
  (await get(s.url, `/webchat/zt/1110001?gameid=${gameid}${openid ? `&openid=${openid}` : ""}`)).json.body
    .scoreSortInfo as { openid: string; username: string; score: number; dressdata: string }[];

describe("a commit is scored from the outfit the wardrobe can dress", () => {
  // scores written out from the point table: a suit part 3 + its slot's part bonus, an item 2 + its
  // slot's item bonus, the defaults of face, hair1 and bg 16 together
  it.each<[string, SlotRecord[], number]>([
    ["the doll in her defaults", defaults(), 16],
    ["shorts, jacket and a bag on the defaults", defaults(["shorts-1", "jacket-1", "bag-1"]), 28],
    ["the suit qn with its bonus of 3", outfit("suit-qn"), 87],
    ["the suit mosha with the glasses gg1 and the largest bonus, 4", outfit("suit-mosha", ["glass-gg1"]), 95],
  ])("%s is accepted with its score", async (_name, list, score) => {
    // The four scores differ, so each case is a new player and its first commit must count as
    // improved. The cases also touch both ends of the accepted range: the defaults claim 16 out of
    // 16 to 20, with no bonus, and mosha claims 95 out of 91 to 95, with the full 4.
    const openid = `honest-${score}`;
    const ack = await commit({
      openid,
      gameid: "game_t0",
      dressdata: JSON.stringify(list),
      dresscore: String(score),
    });
    expect(ack.status, ack.text).toBe(200);
    expect(ack.json.body).toEqual({ improved: true, best: score });
    // Asks the store itself, so an acknowledgement without a stored entry would fail here.
    expect(await s.service.store.best("game_t0", openid)).toMatchObject({ score });
  });

  it("keeps a slot's extra fields, such as a dye, without scoring them", async () => {
    // The slot check reads only the name, id, path, url and position of a record, and the outfit
    // is stored as the whole parsed list. Other fields therefore survive without touching the
    // score.
    const dyed = edit(outfit("suit-qn"), (l) => {
      Object.assign(slot(l, "dress"), { dye: 3 });
      Object.assign(slot(l, "hair1"), { dye: 11 });
      Object.assign(slot(l, "face"), { skin: 4 });
      Object.assign(slot(l, "shoes"), { tint: { r: 250, g: 180, b: 200 } });
      return l;
    });
    // the plain suit's score, 87, and nothing below its 84 without the bonus, as without the dyes
    const low = await commit({
      openid: "dyed",
      gameid: "game_t0",
      dressdata: JSON.stringify(dyed),
      dresscore: "83",
    });
    expect(low.status).toBe(400);
    // The same openid is used again: the refused 83 must have stored nothing, or this commit could
    // not be judged as a first one.
    const ack = await commit({
      openid: "dyed",
      gameid: "game_t0",
      dressdata: JSON.stringify(dyed),
      dresscore: "87",
    });
    expect(ack.status, ack.text).toBe(200);
    expect(ack.json.body).toEqual({ improved: true, best: 87 });
    const stored = JSON.parse((await s.service.store.best("game_t0", "dyed"))!.dressdata);
    expect(slot(stored, "dress")).toMatchObject({ id: "suit-qn-dress", dye: 3 });
    expect(slot(stored, "hair1")).toMatchObject({ dye: 11 });
    expect(slot(stored, "face")).toMatchObject({ skin: 4 });
    expect(slot(stored, "shoes")).toMatchObject({ tint: { r: 250, g: 180, b: 200 } });
  });

  // Its pieces score 84, so claims from 84 to 88 fit it. The outfit is checked before the claimed
  // score is compared, so the score given with a broken outfit does not decide the refusal.
  const qn = outfit("suit-qn");
  it.each<[string, unknown[], number, RegExp]>([
    [
      "fifteen made-up suit ids",
      edit(qn, (l) => l.map((x) => ({ ...x, id: `suit-made-up-${x.name}`, path: "suits/x/big/y" }))),
      137,
      /not worn there/,
    ],
    [
      "an item id that names no item",
      edit(qn, (l) => (Object.assign(slot(l, "bow"), { id: "bow-zz9" }), l)),
      87,
      /bow slot holds bow-zz9/,
    ],
    [
      "a piece of another slot (qn's front hair as a dress)",
      edit(qn, (l) => (Object.assign(slot(l, "dress"), { id: "suit-qn-hair1" }), l)),
      87,
      /dress slot holds suit-qn-hair1/,
    ],
    [
      "a dress with shorts and a jacket",
      edit(qn, (l) => {
        // Both pieces are real and carry a picture path, so they pass the check of their own slots
        // and only the exclusion rule is left to refuse them. The dress rule is tried first and
        // lists shorts before the jacket, hence the slots named in the error.
        Object.assign(slot(l, "shorts"), { id: "shorts-1", path: "yc/shorts/big/1" });
        Object.assign(slot(l, "jacket"), { id: "jacket-1", path: "yc/jacket/big/1" });
        return l;
      }),
      97,
      /dress slot and the shorts slot cannot be worn together/,
    ],
    [
      "a bare face",
      edit(qn, (l) => (Object.assign(slot(l, "face"), { id: "null", path: null }), l)),
      79,
      /face slot is bare/,
    ],
    [
      "a worn piece without its picture",
      edit(qn, (l) => (Object.assign(slot(l, "dress"), { path: null }), l)),
      87,
      /dress slot's path/,
    ],
    ["a missing slot", edit(qn, (l) => l.filter((x) => x.name !== "glass")), 87, /holds 14 slots, not 15/],
    ["a list of 16 slots", edit(qn, (l) => [...l, { ...slot(l, "glass") }]), 87, /holds 16 slots, not 15/],
    [
      "the slots out of order",
      edit(qn, (l) => [l[1], l[0], ...l.slice(2)]),
      87,
      /in order: chibang is missing/,
    ],
    [
      "a score above the most the outfit can reach (84 + 4)",
      qn,
      89,
      /does not match the outfit \(from 84 to 88\)/,
    ],
  ])("%s is refused with 400 and stores nothing", async (name, list, score, reason) => {
    // Uses the length of the case's name, not its text, because an openid with spaces would be
    // refused before the outfit is looked at. "a bare face" with 79 gives forged-11-79.
    const openid = `forged-${name.length}-${score}`;
    const ack = await commit({
      openid,
      gameid: "game_t1",
      dressdata: JSON.stringify(list),
      dresscore: String(score),
    });
    expect(ack.status).toBe(400);
    // The pattern ties the refusal to the rule under test, since a 400 alone could come from
    // another check.
    expect(ack.json).toEqual({ code: 400, error: expect.stringMatching(reason) });
    expect(await s.service.store.best("game_t1", openid)).toBeNull();
  });

  it("keeps only its own game ids: another id is refused for commits and boards alike", async () => {
    // The id is well formed, so it passes the pattern and is refused only because it is not in the
    // table of configured games.
    const ack = await commit({
      openid: "p",
      gameid: "game_other",
      dressdata: JSON.stringify(qn),
      dresscore: "87",
    });
    expect(ack.status).toBe(400);
    expect(ack.json.error).toMatch(/not a game of this service/);
    expect((await get(s.url, "/webchat/zt/1110001?gameid=game_other")).status).toBe(400);
    expect(await s.service.store.count("game_other")).toBe(0);
  });
});

describe("the board and the names on it", () => {
  const list = JSON.stringify(outfit("suit-qn"));

  it("names other players by an opaque id and the requester by her own openid", async () => {
    // One outfit serves both players because 87 and 86 lie within its range of 84 to 88. The
    // different scores also fix the order of the rows.
    for (const [openid, username, score] of [
      ["wx-alice", "Alice", "87"],
      ["wx-bob", "Bob", "86"],
    ]) {
      expect(
        (await commit({ openid, username, gameid: "game_t2", dressdata: list, dresscore: score })).status,
      ).toBe(200);
    }
    const byAlice = await board("game_t2", "wx-alice");
    expect(byAlice.map((e) => e.username)).toEqual(["Alice", "Bob"]);
    expect(byAlice[0].openid).toBe("wx-alice");
    const bobId = byAlice[1].openid;
    expect(bobId).not.toContain("wx-bob");
    // the same opaque id on every read and to every reader; a reader not on the board sees no openid
    const byStranger = await board("game_t2", "someone");
    expect(byStranger[1].openid).toBe(bobId);
    // The letter p is followed by 12 bytes of the keyed hash, which base64url writes as 16
    // characters without padding.
    expect(byStranger[0].openid).toMatch(/^p[\w-]{16}$/);
    expect(JSON.stringify(byStranger)).not.toMatch(/wx-alice|wx-bob/);
    expect((await board("game_t2", "wx-bob"))[1].openid).toBe("wx-bob");

    // a commit under the published id is a new player of that name, not Bob
    const hijack = await commit({
      openid: bobId,
      username: "HIJACKED",
      gameid: "game_t2",
      dressdata: list,
      dresscore: "88",
    });
    expect(hijack.status).toBe(200);
    // The published id has the form of a valid openid, so the commit is accepted, but it is stored
    // under that id and Bob's own entry keeps its name and score.
    expect(await s.service.store.best("game_t2", "wx-bob")).toMatchObject({ username: "Bob", score: 86 });
  });

  it("cleans names of control, bidi-override and unpaired surrogate characters", async () => {
    // the JSON form carries a lone surrogate as an escape, which form encoding cannot
    const query = JSON.stringify({
      openid: "named",
      username: "\u202e小\u0007樱\ud800\u2066\r\n",
      gameid: "game_t3",
      dressdata: list,
      dresscore: 87,
    });
    const ack = await get(s.url, `/webchat/zt/1110002?${encodeURIComponent(query)}`);
    expect(ack.status, ack.text).toBe(200);
    expect((await board("game_t3"))[0].username).toBe("小樱");
    // The board cleans names again when it is built, so its row alone would not prove that the
    // stored name was cleaned.
    expect((await s.service.store.best("game_t3", "named"))!.username).toBe("小樱");
  });

  it("logs a jump report on one line, whatever its comment holds, and never the openid", async () => {
    const comment = "ok\r\n2026-01-01 jump report: forged\u001b[2J\u2028";
    // The notes gather over the whole run, so only those added after this point belong to the
    // request.
    const before = s.notes.length;
    const ack = await get(
      s.url,
      `/webchat/zt/2000?openid=wx-secret-1&comment=${encodeURIComponent(comment)}&event=e&channel=c&sys=s`,
    );
    expect(ack.status).toBe(200);
    const lines = s.notes.slice(before);
    expect(lines).toHaveLength(1);
    // eslint-disable-next-line no-control-regex
    expect(lines[0]).not.toMatch(/[\r\n\u001b\u2028]/);
    // The doubled backslashes stand for single ones in the log: line breaks, the escape character
    // and the line separator appear as written escapes, so the forged report stays inside the
    // quoted comment.
    expect(lines[0]).toContain('comment="ok\\r\\n2026-01-01 jump report: forged\\u001b[2J\\u2028"');
    expect(lines[0]).not.toContain("wx-secret-1");
  });

  it.each([
    ["a JSON query nested 5,000 deep", `{"gameid":${"[".repeat(5000)}${"]".repeat(5000)}}`],
    [
      "an outfit nested 5,000 deep",
      `gameid=game_t4&openid=p&dresscore=16&dressdata=${"[".repeat(5000)}${"]".repeat(5000)}`,
    ],
  ])("answers %s with 400", async (_name, query) => {
    // The nested outfit is 10,000 characters long, under the first length limit of 24,000, so it
    // gets as far as the JSON reader. Either form must end in an ordinary refusal with an error
    // text.
    const reply = await get(s.url, `/webchat/zt/1110002?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toBeDefined();
  });
});
