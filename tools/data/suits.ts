// The whole suits, in the order of the configuration's suit list.
//
// One row per suit:  id | name | videos | attribute words | parts
//   parts   slots in dressing order; "slot=part-id" gives a part its own id (the usual id is
//           suit id + "-" + slot), "slot@x,y" an exact position.
// A suit's picture key is its id without "suit-": pictures "suits/<key>/big/<slot>" and
// "suits/<key>/small/<slot>", tile "yc/suit/bg/<key>".

import type { Star, SuitPartRecord, SuitRecord } from "../../src/state/types";
import { bucketAddress, placement, rows, slotName, tipsText } from "./table";

/**
 * Padding around the cells is free, since rows() trims them, but a part token may hold no spaces
 * because the parts cell is split on whitespace. The video cell also decides the star of the
 * suit's parts, so changing it changes their bonuses too. Row order is the order of the resulting
 * list.
 */
const SUITS = `
suit-sisi        | 丝丝公主         | 3 | 梦幻 甜美 | hair1 hair2 face bow dress shoes chibang necklace
suit-mosha       | 魔纱精灵         | 4 | 梦幻 华丽 | hair1 hair2 face bow dress shoes chibang earrings bg
suit-wsnw3       | 万圣女巫·夜      | 3 | 神秘 华丽 | hair1 hair2 face bow dress socks shoes bag bg
suit-wsnw2       | 万圣女巫·星      | 3 | 神秘 可爱 | hair1 hair2 face=suit-wsnw2-face-copy bow dress socks shoes chibang
suit-wsnw1       | 万圣女巫·月      | 2 | 神秘 优雅 | hair1 hair2 face bow dress shoes necklace bg
suit-shuangzi    | 双子座·星语      | 3 | 活泼 梦幻 | hair1 hair2 face bow shorts jacket socks shoes
suit-tianxie     | 天蝎座·暗夜蔷薇  | 4 | 神秘 成熟 | hair1 hair2 face bow dress shoes earrings chibang
suit-moxie       | 摩羯座·雪山之巅  | 3 | 优雅 保暖 | hair1 hair2 face bow shorts jacket socks shoes bag
suit-shizi       | 狮子座·烈阳王冠  | 4 | 华丽 高贵 | hair1 hair2 face bow dress shoes necklace chibang bg
suit-shuangyu    | 双鱼座·海之梦    | 3 | 梦幻 清新 | hair1 hair2 face bow dress shoes earrings necklace
suit-juxie       | 巨蟹座·月光贝壳  | 3 | 温柔 梦幻 | hair1 hair2 face bow dress shoes chibang=suit-juxie-chibang-copy necklace
suit-baiyang     | 白羊座·春日花冠  | 2 | 甜美 清新 | hair1 hair2 face bow dress socks shoes bag
suit-tianpingzuo | 天秤座·天平之约  | 3 | 优雅 知性 | hair1 hair2 face bow dress shoes earrings glass
suit-sheshou     | 射手座·追风少女  | 3 | 帅气 活泼 | hair1 hair2 face bow shorts jacket socks shoes bag
suit-jinniu      | 金牛座·丰收庆典  | 2 | 华丽 成熟 | hair1 hair2 face bow dress shoes necklace earrings
suit-chunvzuo    | 处女座·纯白花语  | 3 | 优雅 清新 | hair1 hair2 face bow dress shoes socks chibang
suit-shuiping    | 水瓶座·星河倾泻  | 4 | 梦幻 华丽 | hair1 hair2 face bow dress shoes chibang earrings bg
suit-gz-1        | 蔷薇公主         | 3 | 高贵 甜美 | hair1 hair2 face bow dress shoes necklace chibang
suit-hxz5        | 花仙子·铃兰      | 2 | 清新 可爱 | hair1 hair2 face bow dress shoes chibang
suit-hxz3        | 花仙子·向日葵    | 2 | 活泼 清新 | hair1 hair2 face bow dress socks shoes chibang
suit-hxz2        | 花仙子·樱花      | 2 | 甜美 梦幻 | hair1 hair2 face bow dress shoes chibang
suit-hxz1        | 花仙子·玫瑰      | 3 | 华丽 甜美 | hair1 hair2 face bow dress shoes chibang necklace
suit-hxz4        | 花仙子·薰衣草    | 2 | 优雅 梦幻 | hair1 hair2 face bow dress shoes chibang
suit-qn          | 青柠物语         | 3 | 清新 少女 | hair1@1,340 hair2 bow dress@0,45 face necklace shoes socks bg@0,0
suit-cd-newgz    | 新年公主         | 3 | 华丽 喜庆 | hair1 hair2 face bow dress shoes necklace bg
suit-cd-xmbl6    | 星梦芭蕾         | 3 | 优雅 梦幻 | hair1 hair2 face bow dress socks shoes chibang
suit-33          | 甜心派对         | 3 | 甜美 活泼 | hair1 hair2 face bow=yb-33-bow dress shoes bag
suit-32          | 森林小鹿         | 2 | 森系 可爱 | hair1 hair2 face bow dress socks shoes bag
suit-31-v2       | 海盐汽水         | 2 | 清凉 活泼 | hair1 hair2 face bow shorts jacket socks shoes glass
suit-30          | 书香学院         | 2 | 知性 日常 | hair1 hair2 face bow dress socks shoes bag glass
suit-29          | 草莓甜筒         | 2 | 甜美 可爱 | hair1 hair2 face bow dress socks shoes
suit-28          | 复古电影         | 3 | 复古 优雅 | hair1 hair2 face bow dress shoes glass earrings
suit-27          | 雪国圣诞         | 3 | 保暖 可爱 | hair1 hair2 face bow shorts jacket socks shoes bag bg
suit-c-36        | 七夕·鹊桥仙      | 4 | 浪漫 华丽 | hair1 hair2 face bow dress shoes necklace=36-necklace chibang
suit-c-35        | 七夕·银河天使    | 4 | 浪漫 梦幻 | hair1 hair2 face bow dress shoes chibang earrings
suit-c-34        | 七夕·羽翼恋人    | 3 | 浪漫 甜美 | hair1 hair2 face bow=c-34-bow dress shoes chibang
suit-cd-26       | 七夕·星愿        | 3 | 浪漫 神秘 | hair1 hair2 face bow dress shoes chibang necklace
suit-25          | 天使之翼         | 2 | 梦幻 温柔 | hair1 hair2 face bow dress shoes chibang
suit-24          | 和服少女         | 3 | 优雅 复古 | hair1 hair2 face bow dress socks shoes bag
suit-23          | 樱花祭           | 3 | 浪漫 少女 | hair1 hair2 face bow dress socks shoes bg
suit-22          | 珊瑚海岸         | 2 | 清凉 活泼 | hair1 hair2 face bow dress shoes glass bag
suit-21          | 蝴蝶结少女       | 2 | 甜美 少女 | hair1 hair2 face bow dress socks shoes
suit-19          | 圣诞精灵         | 3 | 可爱 保暖 | hair1 hair2 face bow dress socks shoes bag
suit-18          | 夏日泳池         | 2 | 清凉 活泼 | hair1 hair2 face bow shorts shoes glass
suit-17          | 朋克摇滚         | 3 | 帅气 个性 | hair1 hair2 face bow shorts jacket socks shoes earrings
suit-16          | 宫廷舞会         | 4 | 华丽 高贵 | hair1 hair2 face bow dress shoes necklace earrings bg
suit-15          | 星空占卜师       | 3 | 神秘 知性 | hair1 hair2 face bow dress shoes necklace chibang
suit-14          | 糖果甜心         | 2 | 甜美 可爱 | hair1 hair2 face bow dress socks shoes bag
suit-13          | 雨天小伞         | 2 | 可爱 日常 | hair1 hair2 face bow shorts jacket socks shoes
suit-12          | 月光舞会         | 3 | 优雅 浪漫 | hair1 hair2 face bow dress shoes socks necklace earrings
suit-6           | 智慧女神         | 3 | 知性 高贵 | hair1 hair2 face bow dress shoes necklace glass
suit-5           | 财富女神         | 3 | 华丽 成熟 | hair1 hair2 face bow dress shoes necklace earrings bag
suit-3           | 初春物语         | 2 | 清新 甜美 | hair1 hair2 face bow dress socks shoes bag
suit-2           | 校园时光         | 2 | 日常 知性 | hair1 hair2 face bow shorts jacket socks shoes bag
suit-cd-jingl    | 森之精灵         | 3 | 森系 梦幻 | hair1 hair2 face bow dress shoes chibang earrings
suit-cd-35       | 萤火夏夜         | 3 | 浪漫 清凉 | hair1 hair2 face bow dress shoes chibang bg
suit-cd-bgy      | 冰果园           | 3 | 清凉 甜美 | hair1 hair2 face bow dress socks shoes bag
suit-cd-yeying   | 夜莺之歌         | 3 | 神秘 优雅 | hair1 hair2 face bow dress shoes necklace chibang
suit-bxgz        | 白雪公主         | 3 | 甜美 高贵 | hair1 hair2 face bow dress shoes necklace
suit-bingxgz     | 冰雪公主         | 4 | 高贵 清凉 | hair1 hair2 face bow dress shoes chibang necklace
suit-begz        | 蓓儿公主         | 3 | 优雅 华丽 | hair1 hair2 face bow dress shoes earrings
suit-rygz        | 人鱼公主         | 3 | 梦幻 清凉 | hair1 hair2 face bow dress shoes necklace
suit-tstz        | 天使之心         | 3 | 梦幻 温柔 | hair1 hair2 face bow dress shoes chibang
suit-anna        | 安娜公主         | 3 | 活泼 甜美 | hair1 hair2 face bow dress shoes necklace
`;

/** Suits with a finished showcase picture for the recommendation panel. */
const SHOWCASE = new Set(["suit-mosha"]);

/** Picture key of a suit: its id without the "suit-" prefix. */
export function suitKey(id: string): string {
  // Only a leading prefix goes: "suit-cd-newgz" gives "cd-newgz", and an id without the prefix
  // comes back unchanged.
  return id.replace(/^suit-/, "");
}

/**
 * Star shared by all parts of a suit: 2 videos give "2", 3 or 4 give "3". tipsText starts its
 * bonuses from it, so they run from 3 to 7 for "2" and from 6 to 10 for "3".
 */
function partStar(videos: number): Star {
  return videos >= 3 ? "3" : "2";
}

/**
 * Turns one token of the parts cell into a record. The slot and the suit's key decide the
 * pictures, while the id decides the small shift on the doll and the bonus numbers. Giving a part
 * its own id therefore leaves its pictures alone but can move it and change its tips.
 */
function part(suitId: string, key: string, token: string, rarity: Star, attrs: string): SuitPartRecord {
  // Groups are slot, own id and position, and the id must come before the position.
  // "bow=yb-33-bow" gives "bow" and "yb-33-bow"; "dress@0,45" gives "dress", no id and "0,45".
  // Written the other way round, the "=" would end up in the position text, which placement
  // refuses as not a number.
  const m = /^([a-z0-9]+)(?:=([^@]+))?(?:@(.+))?$/.exec(token);
  if (!m) throw new Error(`${suitId}: bad part "${token}"`);
  // The pattern accepts any lower-case word, so this is where a misspelt slot stops the build of
  // the list, with the suit's id in the message.
  const slot = slotName(m[1], suitId);
  const id = m[2] ?? `${suitId}-${slot}`;
  // For "hair1@1,340" of suit-qn the spread gives x 1 and y 340. Without a position the piece
  // lands within 3 pixels of the slot's anchor across and 4.5 down or up, except for a background,
  // which goes to (0, 0).
  return {
    id,
    name: slot,
    path: `${key}/big/${slot}`,
    ...placement(slot, id, m[3]),
    star: rarity,
    unlock: false,
    tips: tipsText(attrs, rarity, id),
    url: bucketAddress(`suits/${key}/big/${slot}`),
    surl: bucketAddress(`suits/${key}/small/${slot}`),
  };
}

/**
 * Builds one suit from the five cells that rows() has already counted. Any broken rule throws with
 * the suit's id, so a bad row yields no list at all rather than a partial one.
 */
function suit(cells: string[]): SuitRecord {
  const [id, name, videoCell, attrs, partCell] = cells;
  const video = Number(videoCell);
  // Also refuses text that is not a number (NaN) and an empty cell, which Number turns into 0.
  if (![2, 3, 4].includes(video)) throw new Error(`${id}: bad video count ${videoCell}`);
  const key = suitKey(id);
  const rarity = partStar(video);
  // Parts keep the order of the tokens, which is the dressing order. An empty cell still yields
  // one empty token, and part() throws on it.
  const data = partCell.split(/\s+/).map((token) => part(id, key, token, rarity, attrs));
  // Slots are compared, not ids: "bow bow=other" is refused although the two parts would have
  // different ids.
  const slots = data.map((p) => p.name);
  if (new Set(slots).size !== slots.length) throw new Error(`${id}: two parts in one slot`);
  // Shorts without a jacket are fine, as in suit-18; only their mix with a dress is refused.
  if (slots.includes("dress") && (slots.includes("shorts") || slots.includes("jacket"))) {
    throw new Error(`${id}: a dress cannot be worn with shorts or a jacket`);
  }
  // `img` and `url` name the same tile, once as a resource path and once as a bucket address.
  // `tjtz_img` is left out altogether for suits outside SHOWCASE; for suit-mosha it is
  // "/bucket/remote/tjtz/mosha.png", which allPicturePaths then finds by walking the data.
  return {
    id,
    name,
    path: `suits/${key}`,
    img: `yc/suit/bg/${key}`,
    url: bucketAddress(`yc/suit/bg/${key}`),
    video,
    playvideo: 0,
    unlock: false,
    state: 1,
    ...(SHOWCASE.has(id) ? { tjtz_img: bucketAddress(`remote/tjtz/${key}`) } : {}),
    data,
  };
}

/** The configuration's suit list. */
export function buildSuitList(): SuitRecord[] {
  // The table is parsed again on each call, so every caller gets fresh records and may change them
  // without touching another caller's list.
  return rows(SUITS, 5, "suits").map(suit);
}

/**
 * The catalogue's own suit list, used only when no configuration supplies one: the same suits,
 * except that its "suit-qn" keeps the background as a part that is never listed on its own.
 */
export function buildCatalogueSuits(): SuitRecord[] {
  // Only the id of that one part is replaced, from "suit-qn-bg" to "qn-bg-copy", in copies of the
  // part and the suit. Its tips were already worked out from the first id and stay equal to those
  // in the configuration's list.
  return buildSuitList().map((s) =>
    s.id === "suit-qn"
      ? { ...s, data: s.data.map((p) => (p.name === "bg" ? { ...p, id: "qn-bg-copy" } : p)) }
      : s,
  );
}
