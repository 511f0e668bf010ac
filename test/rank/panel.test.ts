/*
 * Opens the contest panel on a stubbed leaderboard reply and checks what it draws and which
 * actions it allows. Rows, the player's own row and the doll on the stage all come from that one
 * reply, and an entry's place in it decides its rank. The first entry is the opponent until
 * another row is tapped, and the challenge button plays against the chosen one. The reward depends
 * on the stored score of the day instead, and the last suite swaps the host to see how a missing
 * login holds the challenge back.
 */
import { describe, expect, it } from "vitest";
import { Button, Label, type Node } from "../../src/engine";
import { cloneConfig } from "../../src/state/data";
import type { SuitRecord } from "../../src/state/types";
import {
  board,
  entry,
  label,
  openContest,
  OWN,
  PANEL,
  picture,
  PLAYER,
  rowNodes,
  TODAY_KEY,
  YESTERDAY_KEY,
} from "./contest";

/**
 * Listed best first, with the player fourth, since the tests derive expected ranks and names from
 * the index. One score is the string 88.5, so text and fractions have to pass through to the label
 * unchanged.
 */
const FIVE = [
  entry("a1", 120, { dress: "dress-b1" }),
  entry("a2", 99),
  entry("a3", "88.5"),
  entry(PLAYER, 70),
  entry("a5", 40),
];

describe("the leaderboard", () => {
  it("lists the rows best first with their medals, and finds the player at rank 4", async () => {
    const { game } = await openContest(board(FIVE), { remotePictures: () => true });
    const rows = rowNodes(game);
    expect(rows.map((r) => label(r.find("levelBg/rankNum")))).toEqual(["1", "2", "3", "4", "5"]);
    expect(rows.map((r) => label(r.getChildByName("nameLab")))).toEqual(FIVE.map((e) => e.username));
    expect(rows.map((r) => label(r.getChildByName("scoreNum")))).toEqual(["120", "99", "88.5", "70", "40"]);
    // The first three places have a medal each; from the fourth on the rows share the plain one.
    expect(rows.map((r) => picture(game, r.getChildByName("levelBg")))).toEqual([
      "ui/rank/medal1",
      "ui/rank/medal2",
      "ui/rank/medal3",
      "ui/rank/medal",
      "ui/rank/medal",
    ]);
    expect(rows.map((r) => picture(game, r.getChildByName("author")))).toEqual(FIVE.map((e) => e.imgurl));
    expect(label(game.find(`${PANEL}/theme/label`))).toBe("夏日花园");
    // The own row shows a fixed word for the player instead of the username from the entry.
    expect([label(game.find(`${OWN}/rankNum`)), label(game.find(`${OWN}/nameLab`))]).toEqual(["4", "我"]);
    expect(label(game.find(`${OWN}/scoreNum`))).toBe("70");
    expect(picture(game, `${OWN}/author`)).toBe(game.app.settings.placeholderAvatarUrl);
  });

  it("leaves out an entry it cannot draw without moving the places after it, the player's own included", async () => {
    // The outfit text is cut off, so parsing it throws. Only this entry may drop out of the list.
    const broken = { ...FIVE[1], dressdata: "{not json" };
    const { game } = await openContest(board([FIVE[0], broken, FIVE[2], FIVE[3], FIVE[4]]));
    const rows = rowNodes(game);
    // Rank follows the place in the reply, not the count of drawn rows: with the second entry gone
    // the third still shows 3, and its medal stays with it.
    expect(rows.map((r) => label(r.find("levelBg/rankNum")))).toEqual(["1", "3", "4", "5"]);
    expect(rows.map((r) => picture(game, r.getChildByName("levelBg")))).toEqual([
      "ui/rank/medal1",
      "ui/rank/medal3",
      "ui/rank/medal",
      "ui/rank/medal",
    ]);
    expect([label(game.find(`${OWN}/rankNum`)), label(game.find(`${OWN}/nameLab`))]).toEqual(["4", "我"]);
  });

  it("writes every text of a row in a dark ink or outlined, so it reads on the pale row", async () => {
    const { game } = await openContest(board(FIVE));
    // Flattens the whole subtree below a node, parents before their children, leaving out the node
    // itself.
    const all = (n: Node): Node[] => n.children.flatMap((c) => [c, ...all(c)]);
    const texts = all(rowNodes(game)[0]).filter((n) => game.shown(n) && n.getComponent(Label));
    // Guards the check below: if no text were collected, the list of pale ones would be empty and
    // pass for nothing.
    expect(texts.map((n) => n.getComponent(Label)!.string)).toContain("装扮得分:");
    const pale = texts.filter((n) => {
      const { r, g, b } = n.color;
      // Weighs the channels by perceived brightness on a scale from 0 to 1. White gives 1 and
      // counts as pale, a grey of 100 gives about 0.39 and passes; an outline excuses a pale text.
      return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5 && n.getComponent(Label)!.outline === "";
    });
    // Comparing the strings instead of a count makes a failure name the texts that are hard to
    // read.
    expect(pale.map((n) => n.getComponent(Label)!.string)).toEqual([]);
  });

  it("keeps the own row unranked when the player has no entry", async () => {
    // Without the player's entry four rows remain, and the own row falls back to its unranked text
    // with no name.
    const { game } = await openContest(board(FIVE.filter((e) => e.openid !== PLAYER)));
    expect(rowNodes(game)).toHaveLength(4);
    expect(label(game.find(`${OWN}/rankNum`))).toBe("未上榜");
    expect(label(game.find(`${OWN}/nameLab`))).toBe("");
  });

  it("keeps a row's default avatar when its picture fails, and goes on", async () => {
    const { game } = await openContest(board(FIVE), {
      // Only the picture of the second entry fails to load; the row after it must still get its
      // own.
      remotePictures: (url) => !url.includes("a2"),
    });
    const rows = rowNodes(game);
    expect(picture(game, rows[1].getChildByName("author"))).toBe("ui/rank/avatar");
    expect(picture(game, rows[2].getChildByName("author"))).toBe(FIVE[2].imgurl);
    expect(game.errors).toEqual([]);
  });

  // The error status carries a complete leaderboard in its body, so only a check of the status
  // keeps its rows out. The case without an answer waits 11 s, the others half a second.
  it.each([
    ["no answer", null, 11],
    ["an error status", { status: 500, body: { body: { scoreSortInfo: FIVE } } }, 0.5],
    ["a reply without scoreSortInfo", { status: 200, body: { body: { tittle: "x" } } }, 0.5],
    ["an empty leaderboard", board([]), 0.5],
  ])("with %s shows no rows and no opponent; the two-player match still starts", async (_c, reply, wait) => {
    // An unlocked suit is stored up front so the end of the test can show that a bad reply leaves
    // saved progress untouched.
    const stored = { "suit-qn": JSON.stringify({ id: "suit-qn", unlock: true }) };
    const { game } = await openContest(reply, { storage: stored });
    await game.advance(wait);
    expect(rowNodes(game)).toEqual([]);
    expect(label(game.find(`${PANEL}/stage/nameLabel`))).toBe("当前PK对象：");
    // no opponent: no bare doll on the stage
    expect(game.shown(`${PANEL}/stage/player`)).toBe(false);
    // With no opponent chosen the challenge must do nothing: the panel stays open and the match
    // flag is not set.
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.2);
    expect(game.shown(PANEL)).toBe(true);
    expect(game.global.flag_playrank).toBeFalsy();
    game.tap(`${PANEL}/btn_pk`);
    await game.advance(0.2);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.global.flag_isPlayPk).toBe(true);
    expect(game.shown("Canvas/playerPk")).toBe(true);
    expect(game.storage.get("suit-qn")).toBe(stored["suit-qn"]);
    expect(game.errors).toEqual([]);
  });

  it("leads home through its back button", async () => {
    const { game } = await openContest(board(FIVE));
    game.tap(`${PANEL}/btn_back`);
    await game.until(() => game.scene === "start", 5);
    expect(game.scene).toBe("start");
  });
});

describe("the opponent", () => {
  const doll = `${PANEL}/stage/player`;
  // The two outfits differ in nearly every layer, so a piece left over from the first entry shows
  // up once the second is chosen.
  const rows = [
    entry("a1", 120, { hair1: null, dress: "suit-qn-dress", chibang: "chibang-1", bg: "bg-1" }),
    entry("a2", 60, { hair1: "hair1-s1", bow: "bow-lmz" }),
  ];

  it("wears the first entry's outfit at the catalogue's places, an empty hair as the default", async () => {
    const { game } = await openContest(board(rows));
    const at = (layer: string) => game.find(`${doll}/${layer}`)!.position;
    // The entry has null as its front hair, yet the doll is not left bald: the default hair is
    // drawn.
    expect(picture(game, `${doll}/hair1`)).toBe("yc/hair1/big/100");
    expect(at("hair1")).toEqual({ x: 0, y: 330 });
    expect(picture(game, `${doll}/dress`)).toBe("suits/qn/big/dress");
    expect(at("dress")).toEqual({ x: 0, y: 45 });
    // One wing id fills two layers of the doll, so both have to carry the same picture.
    expect([picture(game, `${doll}/chibang1`), picture(game, `${doll}/chibang2`)]).toEqual([
      "yc/chibang/big/1",
      "yc/chibang/big/1",
    ]);
    expect(label(game.find(`${PANEL}/stage/nameLabel`))).toBe("当前PK对象：玩家a1");
    expect(game.global.playerPkName).toBe("玩家a1");
    expect(game.shown(doll)).toBe(true);
  });

  it("changes to a tapped row, which alone is highlighted, and nothing of the first stays", async () => {
    const { game } = await openContest(board(rows));
    const [first, second] = rowNodes(game);
    game.tap(second);
    await game.advance(0.2);
    // The highlight has to leave the first row, which had it as the opening choice, as well as
    // reach the tapped one.
    expect([first.getChildByName("bg1")!.active, second.getChildByName("bg1")!.active]).toEqual([
      false,
      true,
    ]);
    expect(picture(game, `${doll}/hair1`)).toBe("yc/hair1/big/s1");
    expect(picture(game, `${doll}/bow`)).toBe("yc/bow/big/lmz");
    // The second entry names neither a dress nor wings, so those layers must be emptied and not
    // merely left alone.
    expect(picture(game, `${doll}/dress`)).toBeNull();
    expect(picture(game, `${doll}/chibang1`)).toBeNull();
    expect(label(game.find(`${PANEL}/stage/nameLabel`))).toBe("当前PK对象：玩家a2");
  });
});

describe("the contest reward", () => {
  const suit = cloneConfig().suitDate!.find((s) => s.id === "suit-wsnw2") as SuitRecord;
  const receive = `${PANEL}/rewardNode/receiveBtn`;

  // The limit is 100 and counts as reached: 99 is refused, 100 accepted. Yesterday's 150 does not
  // help, since only the score under today's key matters.
  it.each([
    ["99 today", { [TODAY_KEY]: "99" }, false],
    ["150 yesterday only", { [YESTERDAY_KEY]: "150" }, false],
    ["nothing committed", {}, false],
    ["100 today", { [TODAY_KEY]: "100" }, true],
  ])("with %s: received %s", async (_c, storage, received) => {
    const { game } = await openContest(board([]), { storage });
    expect(label(game.find(`${PANEL}/rewardNode/name`))).toBe(suit.name);
    expect(game.find(`${PANEL}/rewardNode/pass_content`)!.children).toHaveLength(suit.data.length);
    game.tap(receive);
    await game.advance(0.1);
    // A refusal must leave no trace: the alert appears, but nothing is stored for the suit and the
    // received text stays hidden.
    if (!received) {
      expect(game.alerts).toEqual(["穿搭分数不足100分"]);
      expect(game.storage.get(suit.id)).toBeNull();
      expect(game.shown(`${PANEL}/rewardNode/textNode`)).toBe(false);
      return;
    }
    expect(game.alerts).toEqual(["恭喜获得大赛奖品，立马去装扮吧"]);
    // Only these two fields are pinned down; the stored record may hold more.
    expect(JSON.parse(game.storage.get(suit.id)!)).toMatchObject({ unlock: true, playvideo: suit.video });
    // Each piece has a record of its own under its id, so unlocking the suit alone would leave the
    // single pieces locked.
    for (const part of suit.data) expect(JSON.parse(game.storage.get(part.id)!).unlock, part.id).toBe(true);
    expect(game.shown(`${PANEL}/rewardNode/textNode`)).toBe(true);
    expect(game.find(receive)!.getComponent(Button)!.interactable).toBe(false);
  });

  it("shows as received when the suit is unlocked already", async () => {
    // No score is stored here, so the received state can come only from the suit's saved record.
    const storage = { [suit.id]: JSON.stringify({ ...suit, unlock: true }) };
    const { game } = await openContest(board([]), { storage });
    expect(game.shown(`${PANEL}/rewardNode/textNode`)).toBe(true);
    expect(game.find(receive)!.getComponent(Button)!.interactable).toBe(false);
  });
});

describe("the challenge on the quick-game hosts", () => {
  it("on OPPO without a login token starts the login, and no match", async () => {
    const { game } = await openContest(board(FIVE), {
      port: "oppo",
      fixPort: false,
      hostAnswers: (hosts) => (hosts.oppo!.loginAnswer = "none"),
    });
    const logins = () => game.hosts.log.filter((c) => c.host === "oppo" && c.method === "login").length;
    // The game may have logged in while opening, so the test counts only what the tap adds.
    const before = logins();
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.2);
    expect(logins()).toBe(before + 1);
    expect(game.shown(PANEL)).toBe(true);
    expect(game.global.flag_playrank).toBeFalsy();
  });

  it("on OPPO with a token starts the match against the chosen entry", async () => {
    const { game } = await openContest(board(FIVE), { port: "oppo", fixPort: false });
    expect(game.global.token).toBeTruthy();
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.2);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.global.flag_playrank).toBe(true);
    // No row was tapped, so the opponent is the first entry with her 120 points.
    expect(game.global.playerpkscore).toBe(120);
  });

  it("on Kuaishou without a profile asks to restart and logs in again", async () => {
    const { game } = await openContest(board(FIVE), {
      port: "kuaishou",
      fixPort: false,
      hostAnswers: (hosts) => (hosts.kuaishou!.loginAnswer = "none"),
    });
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.2);
    // Looks for this alert among any others, so further messages do not break the test.
    expect(game.alerts).toContain("未授权获取用户信息,请刷新游戏");
    expect(game.shown(PANEL)).toBe(true);
  });
});
