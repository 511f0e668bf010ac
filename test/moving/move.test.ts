// Moving progress to another phone: the code copied (or the file downloaded) on one game and
// pasted (or picked) on another asks what it brings, then merges without losing anything.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame } from "../../src/testing";
import { encodeArchive } from "../../src/moving/archive";

const PANEL = "Canvas/panel_cundang";
const CARD = `${PANEL}/card`;
/**
 * Fixes the clock for the whole file. The week's Monday is then 21 December, so sign-2026-12-21
 * falls in the current week and sign-2026-11-2 does not, and the date in the downloaded file's
 * name is known.
 */
const NOW = "2026-12-23T10:00:00"; // a Wednesday

/**
 * Storage holds strings, so a record goes in as JSON text, the form parsed() reads back.
 */
const record = (fields: Record<string, unknown>): string => JSON.stringify(fields);
/**
 * The background is the same each time, so the dress name alone decides whether two outfits are
 * equal. The album tests rely on this to tell a shared outfit from a new one.
 */
const outfit = (dress: string) => [
  { name: "bg", path: "yc/bg/big/bg1", x: 0, y: 0, id: "bg-1", url: "" },
  { name: "dress", path: `yc/dress/big/${dress}`, x: 0, y: 0, id: dress, url: "" },
];

/** The old phone: two items, a suit part and a suit unlocked, a stage played, an egg won. */
const OLD_PHONE: Record<string, string> = {
  "shorts-3": record({ id: "shorts-3", unlock: true }),
  "shorts-4": record({ id: "shorts-4", unlock: true }),
  "suit-sisi": record({ id: "suit-sisi", unlock: true, playvideo: 3 }),
  "suit-mosha": record({ id: "suit-mosha", unlock: false, playvideo: 2 }),
  "lvxing-1": record({ id: "lvxing-1", starNums: 3, nowAttireNnum: 5, playvideo: 1 }),
  "cd-lv7": record({ id: "cd-lv7", unlock: true }),
  pictureItemDataArr: JSON.stringify([outfit("dress-1"), outfit("dress-2")]),
  "sign-2026-12-21": "1",
  "sign-2026-11-2": "1",
  travel: "3",
  color203: "1",
  click104: "1",
};

/**
 * Starts a game that finds the given storage already there, and returns it on the home screen with
 * no sign-in panel in the way. Pass {} for a phone without progress.
 */
async function homeWith(storage: Record<string, string>): Promise<TestGame> {
  const game = await createTestGame({ untilHome: true, now: NOW, storage });
  // The sign-in panel needs this second to open. If it were looked for sooner, it could appear
  // later and cover the button openMove taps.
  await game.advance(1);
  // the sign-in panel opens by itself on an unsigned day
  if (game.shown("Canvas/panel_sign")) game.tap("Canvas/panel_sign/btn_close");
  await game.advance(0.1);
  return game;
}

/**
 * Expects the home screen with nothing over it. The panel stays open afterwards, which paste()
 * checks before opening it again.
 */
async function openMove(game: TestGame): Promise<void> {
  game.tap("Canvas/btn_cundang");
  await game.advance(0.1);
  expect(game.shown(PANEL)).toBe(true);
}

/**
 * Returns the code that the copy button put on the test host's clipboard. The message is checked
 * first, so a failed copy shows up there and not as a missing clipboard text further on.
 */
async function copiedCode(game: TestGame): Promise<string> {
  await openMove(game);
  game.tap(`${CARD}/btn_copy`);
  await game.advance(0.1);
  expect(game.text(`${CARD}/label_msg`)).toBe("存档码已复制，发到新手机粘贴导入即可");
  return game.hosts.files.clipboard!;
}

/**
 * Can be called repeatedly on one game, since the panel is opened only if it is not showing. It
 * stops at whatever the game answers, a question or a refusal; accepting is left to
 * confirmImport().
 */
async function paste(game: TestGame, code: string): Promise<void> {
  if (!game.shown(PANEL)) await openMove(game);
  game.type(`${CARD}/editBox`, code);
  game.tap(`${CARD}/btn_read`);
  await game.advance(0.1);
}

/**
 * Must follow a paste or pick that was accepted, because it first checks that the question is up.
 * The import happens on the yes button, so checks that nothing was written yet belong before this
 * call.
 */
async function confirmImport(game: TestGame): Promise<void> {
  expect(game.shown(`${PANEL}/confirm`)).toBe(true);
  game.tap(`${PANEL}/confirm/card/btn_yes`);
  await game.advance(0.1);
  expect(game.text(`${CARD}/label_msg`)).toBe("导入完成，进度已合并");
}

/**
 * A missing key gives null, so a record that was never written differs from one that is stored but
 * locked.
 */
const parsed = (game: TestGame, key: string): unknown => {
  const text = game.storage.get(key);
  return text === null ? null : JSON.parse(text);
};
/**
 * Copies the whole storage, so comparing two snapshots catches added and removed keys as well as
 * changed values.
 */
const snapshot = (game: TestGame) =>
  Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.get(k)]));

describe("progress move", () => {
  it("brings every unlock, the album, sign-in, travel and makeup to a fresh game, asking first", async () => {
    const old = await homeWith(OLD_PHONE);
    const code = await copiedCode(old);
    // The pattern spans the whole code: after PWS come letters, digits, "-" and "_", with no
    // spaces, line breaks or padding that could get lost on the way.
    expect(code).toMatch(/^PWS[A-Za-z0-9_-]+$/);

    const fresh = await homeWith({});
    await paste(fresh, code);
    // shorts-3, shorts-4 (the egg is not a piece); suit-sisi; two outfits
    expect(fresh.text(`${PANEL}/confirm/card/label_question`)).toBe("将导入：2件单品，1套装，相册2张");
    // While the question is open nothing has been written; the first unlock must reach storage
    // with the yes.
    expect(fresh.storage.get("shorts-3")).toBeNull();
    await confirmImport(fresh);

    expect(parsed(fresh, "shorts-3")).toMatchObject({ unlock: true });
    expect(parsed(fresh, "shorts-4")).toMatchObject({ unlock: true });
    expect(parsed(fresh, "suit-sisi")).toMatchObject({ unlock: true, playvideo: 3 });
    // Still locked, with two videos counted: the count has to travel even where no unlock does,
    // and the question does not count this suit.
    expect(parsed(fresh, "suit-mosha")).toMatchObject({ unlock: false, playvideo: 2 });
    expect(parsed(fresh, "lvxing-1")).toMatchObject({ starNums: 3, nowAttireNnum: 5, playvideo: 1 });
    expect(parsed(fresh, "cd-lv7")).toMatchObject({ unlock: true });
    expect(parsed(fresh, "pictureItemDataArr")).toEqual([outfit("dress-1"), outfit("dress-2")]);
    expect(fresh.storage.get("sign-2026-12-21")).toBe("1");
    expect(fresh.storage.get("sign-2026-11-2")).toBe("1");
    // Monday of this week is claimed, so its day flag is set too
    expect(fresh.storage.get("day-1")).toBe("1");
    expect(fresh.storage.get("travel")).toBe("3");
    // The running game must follow too, not just storage: the stored text "3" and the number 3 in
    // memory have to agree without a restart.
    expect(fresh.global.travelLevel).toBe(3);
    expect(fresh.storage.get("color203")).toBe("1");
    expect(fresh.storage.get("click104")).toBe("1");
    // the run's records follow: the catalogue record itself reads unlocked
    expect(fresh.app.progress.storedProgress("shorts-3", "item")).toEqual({ unlock: true });

    // the same code again brings nothing new and changes nothing
    const after = snapshot(fresh);
    // The panel is still open from the first import, so the code is typed straight in. The
    // question counts what would be new here, hence three zeros.
    await paste(fresh, code);
    expect(fresh.text(`${PANEL}/confirm/card/label_question`)).toBe("将导入：0件单品，0套装，相册0张");
    await confirmImport(fresh);
    expect(snapshot(fresh)).toEqual(after);
  });

  it("keeps the union with a game that has progress of its own", async () => {
    const old = await homeWith(OLD_PHONE);
    const code = await copiedCode(old);
    const own = await homeWith({
      "shorts-5": record({ id: "shorts-5", unlock: true }),
      // more videos counted here than on the old phone; the old phone's unlock still comes
      "suit-sisi": record({ id: "suit-sisi", unlock: false, playvideo: 2 }),
      "suit-mosha": record({ id: "suit-mosha", unlock: true, playvideo: 4 }),
      "lvxing-1": record({ id: "lvxing-1", starNums: 1, nowAttireNnum: 9, playvideo: 0 }),
      pictureItemDataArr: JSON.stringify([outfit("dress-2"), outfit("dress-9")]),
      travel: "5",
    });
    // New to this game are shorts-3 and shorts-4, the unlock of suit-sisi, and the dress-1 outfit;
    // dress-2 is in both albums. That makes the 2, 1 and 1 of the question.
    await paste(own, code);
    expect(own.text(`${PANEL}/confirm/card/label_question`)).toBe("将导入：2件单品，1套装，相册1张");
    await confirmImport(own);
    expect(parsed(own, "shorts-5")).toMatchObject({ unlock: true });
    expect(parsed(own, "shorts-3")).toMatchObject({ unlock: true });
    // Unlock holds if either side has it, and the count is the larger one: here the file gives
    // both, true and max(2, 3) = 3. For suit-mosha below this game gives both, true and max(2, 4)
    // = 4.
    expect(parsed(own, "suit-sisi")).toMatchObject({ unlock: true, playvideo: 3 });
    expect(parsed(own, "suit-mosha")).toMatchObject({ unlock: true, playvideo: 4 });
    // Each number is merged by itself and no side's record wins whole: max(3, 1) = 3 stars, max(5,
    // 9) = 9, max(1, 0) = 1.
    expect(parsed(own, "lvxing-1")).toMatchObject({ starNums: 3, nowAttireNnum: 9, playvideo: 1 });
    // the file's outfit it lacked goes before its own; the one both had is kept once
    expect(parsed(own, "pictureItemDataArr")).toEqual([
      outfit("dress-1"),
      outfit("dress-2"),
      outfit("dress-9"),
    ]);
    // The further travel level stays: 5 here against 3 in the file.
    expect(own.storage.get("travel")).toBe("5");
  });

  it("keeps the newest hundred outfits of the two albums", async () => {
    // 99 outfits here and 3 in the file make 102, two over the limit of a hundred. The file's go
    // in front, and the front is the old end, so theirs-0 and theirs-1 drop out and theirs-2
    // remains before the 99.
    const mine = Array.from({ length: 99 }, (_, i) => outfit(`mine-${i}`));
    const theirs = [outfit("theirs-0"), outfit("theirs-1"), outfit("theirs-2")];
    const old = await homeWith({ pictureItemDataArr: JSON.stringify(theirs) });
    const code = await copiedCode(old);
    const game = await homeWith({ pictureItemDataArr: JSON.stringify(mine) });
    await paste(game, code);
    // The question counts after the limit is applied: one outfit will really arrive, though the
    // file holds three.
    expect(game.text(`${PANEL}/confirm/card/label_question`)).toBe("将导入：0件单品，0套装，相册1张");
    await confirmImport(game);
    expect(parsed(game, "pictureItemDataArr")).toEqual([theirs[2], ...mine]);
  });

  it("moves through a downloaded file picked on the other game", async () => {
    const old = await homeWith(OLD_PHONE);
    await openMove(old);
    old.tap(`${CARD}/btn_download`);
    await old.advance(0.1);
    expect(old.text(`${CARD}/label_msg`)).toBe("存档文件已下载");
    const [file] = old.hosts.files.saved;
    expect(file.name).toBe("公主换装存档-2026-12-23.txt");

    const fresh = await homeWith({});
    await openMove(fresh);
    // The pick's answer has to be set before the button is tapped. The added line break stands for
    // an editor's or a transfer's trailing newline, which must not make the file count as damaged.
    fresh.hosts.files.nextPick = { ok: true, name: file.name, text: `${file.text}\n` };
    fresh.tap(`${CARD}/btn_pick`);
    await fresh.advance(0.1);
    await confirmImport(fresh);
    expect(parsed(fresh, "suit-sisi")).toMatchObject({ unlock: true });
  });

  it("cancelling the question changes nothing, and the panel goes back home", async () => {
    const code = await copiedCode(await homeWith(OLD_PHONE));
    const fresh = await homeWith({});
    const before = snapshot(fresh);
    await paste(fresh, code);
    fresh.tap(`${PANEL}/confirm/card/btn_no`);
    await fresh.advance(0.1);
    expect(fresh.shown(`${PANEL}/confirm`)).toBe(false);
    expect(snapshot(fresh)).toEqual(before);
    fresh.tap(`${CARD}/btn_back`);
    await fresh.advance(0.1);
    // Going back removes the panel's node altogether; a hidden panel would still be found here.
    expect(fresh.find(PANEL)).toBeNull();
    expect(fresh.shown("Canvas/btn_start")).toBe(true);
  });

  it("refuses a damaged, truncated, foreign or unknown file, says why and changes nothing", async () => {
    const code = await copiedCode(await homeWith(OLD_PHONE));
    const at = Math.floor(code.length / 2);
    // Changes the middle character to one that surely differs: "A" becomes "B", anything else
    // becomes "A". The length stays the same, so length alone cannot give the damage away.
    const flipped = code.slice(0, at) + (code[at] === "A" ? "B" : "A") + code.slice(at + 1);
    // Each case is a description, the text to paste and the message expected. The description is
    // handed to expect, so a failure names its case.
    const cases: [string, string, string][] = [
      ["a flipped character", flipped, "存档已损坏或不完整，未导入"],
      ["a truncated code", code.slice(0, code.length - 7), "存档已损坏或不完整，未导入"],
      ["the header alone", code.slice(0, 8), "存档已损坏或不完整，未导入"],
      ["a redemption code", "520", "这不是本游戏的存档"],
      ["another program's text", "PK\u0003\u0004 some zip", "这不是本游戏的存档"],
      ["a newer version", encodeArchive({ records: {} }, 2), "存档版本不认识，请先更新游戏"],
      ["nothing", "", "请先粘贴存档码"],
      [
        "an unlock that is not a flag",
        encodeArchive({ records: { "shorts-3": { unlock: "yes" } } }),
        "存档内容有误，未导入",
      ],
      [
        "a negative count",
        encodeArchive({ records: { "suit-sisi": { playvideo: -1 } } }),
        "存档内容有误，未导入",
      ],
      ["an album entry that is no outfit", encodeArchive({ album: [[1, 2]] }), "存档内容有误，未导入"],
      ["a sign day that is no date", encodeArchive({ sign: ["tomorrow"] }), "存档内容有误，未导入"],
      ["a makeup key of no option", encodeArchive({ makeup: ["face-blush"] }), "存档内容有误，未导入"],
      [
        "a good part beside a bad one",
        encodeArchive({ records: { "shorts-3": { unlock: true } }, travel: -2 }),
        "存档内容有误，未导入",
      ],
    ];
    // One game serves all the cases. That works because each refusal must leave storage exactly as
    // it was, which is compared after every case.
    const fresh = await homeWith({});
    const before = snapshot(fresh);
    for (const [what, text, told] of cases) {
      await paste(fresh, text);
      expect(fresh.text(`${CARD}/label_msg`), what).toBe(told);
      expect(fresh.shown(`${PANEL}/confirm`), what).toBe(false);
      // For the last case this means all or nothing: the valid unlock of shorts-3 must not be
      // written when the travel level beside it is refused.
      expect(snapshot(fresh), what).toEqual(before);
    }
    // A refusal is an ordinary answer to the player and must not be logged as an error.
    expect(fresh.errors).toEqual([]);
  });
});
