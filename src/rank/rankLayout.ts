import { bind, type LayoutNode } from "../engine";
import { storedOutfitDoll } from "../ui/dollLayout";
import { caption, CAPTION_OUTLINE, CARD_TEXT, dimMask, pillButton, scrollList } from "../ui/layouts";
import type { endPagePK } from "./endPagePK";
import { pkGainsLayout } from "./pkGains";
import type { Rank } from "./Rank";
import type { rank_item } from "./rank_item";
import { MEDALS } from "./rank_item";

/** The theme ribbon's words before (or without) the service's theme. */
export const CONTEST_TITLE = "选美大赛";
export const LEADERBOARD_LOADING = "排行榜加载中…";
export const LEADERBOARD_FAILED = "网络不给力，排行榜暂时打不开";
export const LEADERBOARD_EMPTY = "还没有人参赛，快来争夺第一名吧";
/** A challenge tapped while there is no opponent to challenge. */
export const NO_OPPONENT = "暂无PK对象，请稍后再试";

const ROW_W = 640;
const ROW_H = 104;
const AVATAR = 76;

/** A label in the game's caption style. */
const text = (name: string, x: number, y: number, w: number, value: string, size = 26): LayoutNode => ({
  name,
  x,
  y,
  w,
  h: size + 14,
  label: { ...caption(value, size), overflow: "shrink" },
});

/** The avatar picture inside its round frame; the frame shows when no avatar loaded. */
const avatar = (x: number): LayoutNode => ({
  name: "author",
  x,
  w: AVATAR,
  h: AVATAR,
  sprite: "ui/rank/avatar",
});

/** One leaderboard row ("item_rank"). */
export const rankItemLayout: LayoutNode = {
  name: "item_rank",
  w: ROW_W,
  h: ROW_H,
  components: [
    bind<rank_item>("rank_item", {
      levelBg: "@levelBg",
      bg1: "@bg1",
      rankNum: "@levelBg/rankNum",
      author: "@author",
      scoreNum: "@scoreNum",
      nameLab: "@nameLab",
    }),
  ],
  children: [
    { name: "bg", w: ROW_W, h: ROW_H - 8, sprite: "ui/rank/row" },
    { name: "bg1", w: ROW_W, h: ROW_H - 8, sprite: "ui/rank/row_on", active: false },
    {
      name: "levelBg",
      x: -262,
      w: 84,
      h: 84,
      sprite: MEDALS[3],
      children: [text("rankNum", 0, -4, 70, "", 28)],
    },
    avatar(-168),
    {
      ...text("nameLab", -10, 14, 210, "", 26),
      label: { ...caption("", 26), overflow: "shrink", align: "left" },
    },
    {
      ...text("scoreTitle", -40, -24, 150, "装扮得分:", 20),
      color: CARD_TEXT,
      label: { text: "装扮得分:", fontSize: 20 },
    },
    text("scoreNum", 230, 0, 140, "", 36),
  ],
};

/** One piece of the reward suit. */
export const passItemLayout: LayoutNode = {
  name: "pass_item",
  w: 72,
  h: 72,
  children: [
    { name: "frame", w: 72, h: 72, sprite: "ui/rank/piece_frame" },
    { name: "icon", w: 62, h: 62, sprite: "" },
  ],
};

/** The contest panel ("RankPanel"). */
export const rankPanelLayout: LayoutNode = {
  name: "RankPanel",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<Rank>("Rank", {
      rankContent: "@listView/rankContent",
      rankNum: "@ownRow/rankNum",
      author: "@ownRow/author",
      scoreNum: "@ownRow/scoreNum",
      nameLab: "@ownRow/nameLab",
      theme: "@theme/label",
      btnGo: "@btnGo",
      btn_pk: "@btn_pk",
      btn_share: "@btn_share",
      btn_back: "@btn_back",
      player: "@stage/player",
      nameLabel: "@stage/nameLabel",
      rewardNode: "@rewardNode",
      listTipNode: "@listTip",
      rewardName: "@rewardNode/name",
      pass_content: "@rewardNode/pass_content",
      receiveBtn: "@rewardNode/receiveBtn",
      textNode: "@rewardNode/textNode",
    }),
  ],
  children: [
    dimMask(200),
    { name: "bg", w: 750, h: 1334, sprite: "ui/rank/panel_bg" },
    {
      name: "theme",
      y: 560,
      w: 520,
      h: 96,
      sprite: "ui/rank/theme",
      // the contest's own name until the service names the day's theme
      children: [
        { name: "label", y: 4, w: 440, h: 56, label: { ...caption(CONTEST_TITLE, 34), overflow: "shrink" } },
      ],
    },
    {
      name: "stage",
      x: -178,
      y: 235,
      w: 340,
      h: 560,
      sprite: "ui/rank/stage",
      children: [
        { ...storedOutfitDoll("player", 0.5), y: 30 },
        {
          name: "nameLabel",
          y: -250,
          w: 320,
          h: 40,
          label: {
            text: "当前PK对象：",
            fontSize: 24,
            bold: true,
            outline: CAPTION_OUTLINE,
            overflow: "shrink",
          },
        },
      ],
    },
    {
      name: "rewardNode",
      x: 178,
      y: 235,
      w: 340,
      h: 560,
      sprite: "ui/rank/reward_frame",
      children: [
        text("title", 0, 230, 300, "大赛奖品", 32),
        text("name", 0, 180, 300, "", 28),
        { name: "pass_content", y: 100, w: 320, h: 160 },
        {
          name: "tips",
          y: -90,
          w: 280,
          h: 80,
          label: { ...caption("Tips：个人评分超过100分可领取以下奖励", 22), overflow: "shrink" },
        },
        pillButton("receiveBtn", 0, -190, "领取", { w: 200, h: 76 }),
        {
          name: "textNode",
          y: -250,
          w: 300,
          h: 40,
          active: false,
          label: { text: "奖励已领取~", fontSize: 24, bold: true, outline: CAPTION_OUTLINE },
        },
      ],
    },
    { name: "listFrame", y: -235, w: 690, h: 360, sprite: "ui/rank/list_frame" },
    scrollList("listView", "rankContent", ROW_W, 336, { y: -235, contentH: 336 }),
    // what the empty list is waiting for, or why it stays empty
    {
      name: "listTip",
      y: -235,
      w: 600,
      h: 60,
      label: { ...caption(LEADERBOARD_LOADING, 28), overflow: "shrink" },
    },
    {
      name: "ownRow",
      y: -472,
      w: ROW_W,
      h: ROW_H,
      children: [
        { name: "bg", w: ROW_W, h: ROW_H - 8, sprite: "ui/rank/row_own" },
        text("rankNum", -262, 0, 110, "未上榜", 26),
        avatar(-168),
        text("nameLab", -10, 0, 210, "", 28),
        text("scoreNum", 230, 0, 140, "", 36),
      ],
    },
    // the share keeps to the thumbs' row, clear of the host's menu in the top right corner; where
    // the host has none the two matches take the row alone
    pillButton("btnGo", -200, -590, "选美挑战", { w: 250, h: 92 }),
    pillButton("btn_pk", 70, -590, "双人模式", { w: 250, h: 92 }),
    { name: "btn_share", x: 290, y: -590, w: 96, h: 96, sprite: "ui/rank/btn_share", button: true },
    { name: "btn_back", x: -320, y: 580, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
  ],
};

const BAR_W = 250;

/**
 * The PK result page over the result frame's photo: a header below the frame's close button with
 * the names, bars and scores; the dolls stand below it (the scene lowers them) and the mark shows
 * under their feet, so nothing covers a doll.
 */
export const PK_RESULT = {
  header: { y: 435, w: 620, h: 160 },
  names: 490,
  bars: 442,
  scores: 392,
  column: 160,
  mark: { y: -385, w: 330, h: 170 },
} as const;

/** A score bar filling from the left. */
const bar = (name: string, x: number, fill: string): LayoutNode => ({
  name,
  x,
  y: PK_RESULT.bars,
  w: BAR_W,
  h: 28,
  sprite: "ui/rank/bar_bg",
  progressBar: { bar: "bar", totalLength: BAR_W - 8, progress: 0 },
  children: [{ name: "bar", x: -(BAR_W - 8) / 2, w: BAR_W - 8, h: 20, anchorX: 0, sprite: fill }],
});

/** A mark under the dolls once the scores are in. */
const mark = (name: string, picture: string, words: string): LayoutNode => ({
  name,
  y: PK_RESULT.mark.y,
  w: PK_RESULT.mark.w,
  h: PK_RESULT.mark.h,
  active: false,
  sprite: picture,
  children: [{ name: "label", y: -6, w: 290, h: 76, label: { ...caption(words, 52), outlineWidth: 4 } }],
});

const { header, column } = PK_RESULT;

/** The PK result page, shown inside the result frame. */
export const pkResultLayout: LayoutNode = {
  name: "endPagePK",
  w: 750,
  h: 1334,
  components: [
    bind<endPagePK>("endPagePK", {
      redProgressBar: "@redProgressBar:ProgressBar",
      blueProgressBar: "@blueProgressBar:ProgressBar",
      pkUserName: "@pkUserName",
      myScore: "@myScore",
      pkUserScore: "@pkUserScore",
      vsIcon: "@vsIcon",
      succNode: "@succNode",
      failNode: "@failNode",
    }),
  ],
  children: [
    // on the result frame's ribbon, where the saved photo's page has its own title
    { name: "title", y: 560, w: 400, h: 64, label: { ...caption("挑战评分", 46), outline: "#b8336a" } },
    { name: "header", y: header.y, w: header.w, h: header.h, sprite: "ui/rank/pk_frame" },
    text("myName", -column, PK_RESULT.names, 220, "我", 26),
    text("pkUserName", column, PK_RESULT.names, 220, "", 26),
    bar("blueProgressBar", -column, "ui/rank/bar_blue"),
    bar("redProgressBar", column, "ui/rank/bar_red"),
    text("myScore", -column, PK_RESULT.scores, 200, "0", 40),
    text("pkUserScore", column, PK_RESULT.scores, 200, "0", 40),
    { name: "vsIcon", y: PK_RESULT.bars, w: 104, h: 104, sprite: "ui/rank/vs" },
    mark("succNode", "ui/rank/mark_win", "挑战成功"),
    mark("failNode", "ui/rank/mark_lose", "挑战失败"),
    pkGainsLayout,
  ],
};
