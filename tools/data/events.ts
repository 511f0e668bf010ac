// Content of the events: easter eggs, travel stops, recipes, constellations, suit themes and the
// camera test pictures.

import type {
  CameraTestRecord,
  ConstellationRecord,
  EggRecord,
  RecipeRecord,
  StageRecord,
  SuitRecord,
  ThemeRecord,
} from "../../src/state/types";
import { bucketAddress, rows, slotName } from "./table";

// Eggs, in panel order: index 0 is the follow reward, index 1 the desktop-shortcut reward.
//   id | name | prize suit | code (or "") | tip
const EGGS = `
cd3      | 新年公主 | suit-cd-newgz  |       | 关注官方账号，新年公主就会来找你哦~
cd-lv7   | 七夕星愿 | suit-cd-26     | qixi  | 把游戏添加到桌面就能获得，或者输入兑换码：qixi
cd-lv8   | 星梦芭蕾 | suit-cd-xmbl6  | 520   | 兑换码是一句悄悄话的数字：520
cd-lv9   | 森之精灵 | suit-cd-jingl  | jingl | 精灵的名字就是兑换码：jingl
cd-lv9   | 萤火夏夜 | suit-cd-35     | 1314  | 一生一世的约定：1314
cd-lv10  | 冰果园   | suit-cd-bgy    | bingo | 答对了就要大声喊出来：bingo
cd-lv11  | 夜莺之歌 | suit-cd-yeying | 666   | 夸夸夜莺唱得好：666
`;

/**
 * Derives path and url from the prize suit, so both point at the same picture: suit-cd-26 gives
 * caidan/suit-cd-26 in each. Records keep the table order, on which the meaning of index 0 and 1
 * depends. A row with an empty code cell, such as 新年公主, gets no dcode key at all instead of an
 * empty one. Codes stay text, so 520 is stored as "520".
 */
export function buildEggs(): EggRecord[] {
  return rows(EGGS, 5, "eggs").map(([id, name, prize, code, tip]) => ({
    id,
    name,
    unlock: false,
    tipsTxt: tip,
    component: prize,
    atype: "suit",
    path: `caidan/${prize}`,
    url: bucketAddress(`caidan/${prize}`),
    ...(code ? { dcode: code } : {}),
  }));
}

// Travel stops, in map order.
//   id | place key | city | chartlet | videos | layers | slot needed | ids needed | prize items | prize suit
const STAGES = `
lvxing-1  | beijing  | 北京   | gugong     | 0 | 3 |          |                                              | shoes-3 bag-3                       |
lvxing-2  | hangzhou | 杭州   | xihu       | 0 | 4 | dress    |                                              | hair2-cd-7                          |
lvxing-3  | xian     | 西安   | bingmayong | 1 | 5 | bag      |                                              | bow-cd-7 socks-4                    |
lvxing-4  | chengdu  | 成都   | xiongmao   | 0 | 5 |          | dress-v1 dress-v2 dress-v3 dress-v4 dress-v5 |                                     | suit-32
lvxing-5  | xiamen   | 厦门   | gulangyu   | 1 | 6 | glass    |                                              | cd-1                                |
lvxing-6  | guilin   | 桂林   | shanshui   | 0 | 6 | shoes    |                                              | hair2-cd-8 jacket-6                 |
lvxing-7  | lasa     | 拉萨   | budala     | 2 | 7 | jacket   |                                              |                                     | suit-28
lvxing-8  | haerbin  | 哈尔滨 | bingdeng   | 1 | 7 | socks    | jacket-1 jacket-2 jacket-3 jacket-4 jacket-5 jacket-6 jacket-7 jacket-8 | bow-cd-9          |
lvxing-9  | sanya    | 三亚   | haitan     | 1 | 8 |          | bg-2                                         | cd-2                                |
lvxing-10 | dunhuang | 敦煌   | feitian    | 2 | 8 | necklace |                                              | suit-cd-hair1-9 suit-cd-hair2-9     |
lvxing-11 | shanghai | 上海   | waitan     | 2 | 9 | bag      | suit-24-dress suit-16-dress suit-12-dress    |                                     | suit-27
lvxing-12 | lijiang  | 丽江   | gucheng    | 3 | 9 | earrings |                                              |                                     | suit-16
`;

// Hint, answer and the introduction shown on the stop's pop-up picture, by place key.
const STAGE_TEXTS: Record<string, [tips: string, answers: string, intro: string]> = {
  beijing: [
    "第一次出门旅行，穿得舒服最重要，至少要穿3件哦",
    "随便搭配3件衣服就能通关，比如连衣裙、鞋子和蝴蝶结",
    "红墙黄瓦的故宫，等你来打卡",
  ],
  hangzhou: [
    "西湖边散步，一条飘逸的裙子最合适",
    "穿上任意一条连衣裙，再搭配3件别的衣服",
    "断桥残雪，苏堤春晓，烟雨西湖最温柔",
  ],
  xian: [
    "出门旅行，要带齐所有装备，背包必不可少",
    "记得背上包包！再穿够5件衣服，看1次视频就能过关",
    "千年古都的城墙上，骑车吹吹风",
  ],
  chengdu: [
    "去看大熊猫，穿一条清爽的小裙子吧",
    "穿上衣柜里免费的天空蓝、粉樱、柠檬、紫藤或樱桃小裙子，至少穿5件",
    "滚滚们正在吃竹子，轻一点哦",
  ],
  xiamen: [
    "海岛的阳光好刺眼，别忘了戴眼镜",
    "戴上一副眼镜（蝴蝶结和眼镜分类里都有），穿够6件，看1次视频",
    "鼓浪屿的小巷里，藏着好多钢琴声",
  ],
  guilin: [
    "桂林山水要走很多路，一双好鞋很重要",
    "穿上任意一双鞋子，再穿够6件",
    "桂林山水甲天下，坐竹筏看漓江",
  ],
  lasa: [
    "高原上早晚很冷，要带一件外套",
    "穿上一件外套（外套不能和连衣裙一起穿，换成短裙吧），穿够7件，看2次视频",
    "离天空最近的地方，白云伸手就能摸到",
  ],
  haerbin: [
    "冰雪大世界零下二十度，袜子和外套都不能少",
    "穿上袜子和任意一件外套，穿够7件，看1次视频",
    "冰灯亮起来的时候，整座城都在发光",
  ],
  sanya: [
    "在海边拍照，一定要换上沙滩背景哦",
    "背景选择「海边沙滩」，穿够8件，看1次视频",
    "椰子树下踩浪花，晒出小麦色",
  ],
  dunhuang: [
    "壁画里的飞天仙女，都戴着漂亮的项链",
    "在蝴蝶结分类里找到套装的项链戴上，穿够8件，看2次视频",
    "大漠孤烟，驼铃声声，飞天起舞",
  ],
  shanghai: [
    "外滩的夜景，要配一条优雅的礼服裙和精致的小包",
    "穿上和服少女、宫廷舞会或月光舞会套装里的裙子，再背上包包，穿够9件，看2次视频",
    "黄浦江边灯火璀璨，今晚是你的舞会",
  ],
  lijiang: [
    "古城的银饰最有名，戴一对耳环吧",
    "在蝴蝶结分类里找到套装的耳环戴上，穿够9件，看3次视频",
    "小桥流水人家，玉龙雪山在远方",
  ],
};

/** Stop positions on the map: a zigzag climbing the five map pieces. */
const STAGE_X = [-180, 120, -60, 200, -200, 80, -120, 220, -40, 160, -220, 40];
/**
 * Height of the first stop. Stop i lies at STAGE_Y0 + i * STAGE_DY, so lvxing-1 is at 260,
 * lvxing-2 at 1020 and lvxing-12 at 260 + 11 * 760 = 8620.
 */
const STAGE_Y0 = 260;
/**
 * The spacing is the same throughout, so a row inserted into STAGES raises the y of each later
 * stop by 760 and gives it the next STAGE_X offset.
 */
const STAGE_DY = 760;

/**
 * Result of one pass over STAGES. The two lookups hold texts that the records leave out, under the
 * same place key that a record stores as its name.
 */
export interface Stages {
  mapData: StageRecord[];
  /** City name of each stop, by place key. */
  cities: Record<string, string>;
  /** Introduction text of each stop, by place key. */
  intros: Record<string, string>;
}

/**
 * Joins each STAGES row with its STAGE_TEXTS entry by place key. The map callback fills cities and
 * intros as it goes, so they are complete only after the last row, and a repeated place key would
 * overwrite the earlier city and introduction.
 */
export function buildStages(): Stages {
  const cities: Record<string, string> = {};
  const intros: Record<string, string> = {};
  // A row with prize items ends in a bar, which leaves the tenth cell, the prize suit, empty.
  // Without that bar the row would have nine cells and rows would throw.
  const table = rows(STAGES, 10, "stages");
  const mapData = table.map((cells, i): StageRecord => {
    const [id, name, city, chartlet, videos, layers, slot, ids, items, prizeSuit] = cells;
    const texts = STAGE_TEXTS[name];
    // The Record type makes texts look defined for any key, so only this check catches a new row
    // whose place key has no STAGE_TEXTS entry.
    if (!texts) throw new Error(`${id}: no texts for ${name}`);
    cities[name] = city;
    intros[name] = texts[2];
    // A stop stores one kind of prize, and items win over a suit: lvxing-1 gets component "shoes-3
    // bag-3" and suit "", while lvxing-4 gets component "" and suit "suit-32". Lists of ids stay
    // single strings separated by spaces. An empty slot cell skips slotName and gives needDress
    // "". The modulo repeats the zigzag, so a thirteenth stop would have x -180 again.
    return {
      id,
      name,
      chartlet,
      px: STAGE_X[i % STAGE_X.length],
      py: STAGE_Y0 + i * STAGE_DY,
      video: Number(videos),
      playvideo: 0,
      needAttireNum: Number(layers),
      nowAttireNnum: 0,
      starNums: 0,
      needDress: slot ? slotName(slot, id) : "",
      needDressId: ids,
      component: items,
      suit: items ? "" : prizeSuit,
      tips: texts[0],
      answers: texts[1],
    };
  });
  return { mapData, cities, intros };
}

// Composition recipes (perfume words) and summon recipes (colours of hair, eyes, clothes, wings),
// in table order; the first match wins.
const RECIPES: [string, string][] = [
  [" zhihui aiqing", "suit-gz-1"],
  [" zhihui zhihui", "suit-6"],
  [" caifu caifu", "suit-5"],
  [" yanzhi yanzhi", "suit-14"],
  [" aiqing aiqing", "suit-12"],
  [" aiqing aiqing aiqing", "suit-29"],
  [" yanzhi yanzhi aiqing aiqing", "suit-shuangzi"],
  [" zhihui zhihui zhihui", "suit-30"],
  [" caifu caifu caifu", "suit-33"],
  [" yanzhi yanzhi yanzhi", "suit-31-v2"],
  [" yanzhi yanzhi aiqing", "suit-32"],
  [" yanzhi yanzhi caifu", "suit-cd-xmbl6"],
  [" yanzhi yanzhi yanzhi yanzhi", "suit-chunvzuo"],
  [" yanzhi yanzhi yanzhi yanzhi yanzhi yanzhi", "suit-shuangyu"],
  [" caifu caifu caifu caifu", "suit-jinniu"],
  [" aiqing aiqing aiqing aiqing", "suit-shuiping"],
  [" zhihui zhihui zhihui zhihui", "suit-sheshou"],
  [" gaogui gaogui gaogui gaogui", "suit-tianxie"],
  [" quanli quanli quanli quanli", "suit-moxie"],
  [" quanli quanli quanli quanli quanli gaogui", "suit-tianpingzuo"],
  [" zhihui zhihui zhihui zhihui zhihui zhihui", "suit-baiyang"],
  [" quanli quanli quanli quanli quanli quanli", "suit-shizi"],
  [" zhihui zhihui zhihui zhihui zhihui yanzhi", "suit-juxie"],
  ["fenhongsehongsewhitezise", "suit-juxie"],
  ["fenhongsefenhongsefenhongsefenhongse", "suit-chunvzuo"],
  ["huangsechengsehongsechengse", "suit-tianpingzuo"],
  ["zisehuangseqianlansezise", "suit-baiyang"],
  ["zisezisezisezise", "suit-tianxie"],
  ["huangseqianlanselvsewhite", "suit-baiyang"],
  [" aiqing caifu", "suit-cd-jingl"],
];

/**
 * Each perfume word used in RECIPES needs its entry here, because recipeTips puts the looked-up
 * name straight into the text.
 */
const PERFUMES: Record<string, string> = {
  zhihui: "智慧",
  caifu: "财富",
  yanzhi: "颜值",
  aiqing: "爱情",
  quanli: "权力",
  gaogui: "高贵",
};

/** Colour words of the painting summon, longest first so that "fenhongse" is not read as "hongse". */
const COLOUR_WORDS: [string, string][] = [
  ["fenhongse", "粉红色"],
  ["qianlanse", "浅蓝色"],
  ["shenlanse", "深蓝色"],
  ["qianlvse", "浅绿色"],
  ["huangse", "黄色"],
  ["chengse", "橙色"],
  ["hongse", "红色"],
  ["white", "白色"],
  ["zise", "紫色"],
  ["lvse", "绿色"],
];

/** Reads a colour key such as "zisezisezisezise" as its four colour words. */
export function colourWords(key: string): string[] {
  // Cuts one word at a time off the front. For "huangseqianlanselvsewhite" the first hit is
  // huangse, which leaves "qianlanselvsewhite", then qianlanse, lvse and white follow until rest
  // is empty. An empty key gives an empty list.
  const words: string[] = [];
  let rest = key;
  while (rest) {
    // No word in COLOUR_WORDS is the beginning of another, so at most one can match here and a
    // choice never has to be taken back.
    const hit = COLOUR_WORDS.find(([w]) => rest.startsWith(w));
    // Stopping here also keeps the loop finite: without a hit, rest would not get shorter.
    if (!hit) throw new Error(`unknown colour in "${key}"`);
    words.push(hit[0]);
    rest = rest.slice(hit[0].length);
  }
  return words;
}

/** The recipe told in words: "1瓶智慧香水 1瓶爱情香水 召唤蔷薇公主". */
function recipeTips(key: string, suitName: string): string {
  // The leading space tells the two kinds of recipe apart: perfume keys start with one, colour
  // keys do not.
  if (key.startsWith(" ")) {
    // A Map keeps first-seen order, so the bottles are listed in the order of the key: " yanzhi
    // yanzhi aiqing" becomes "2瓶颜值香水 1瓶爱情香水". The trim is needed because splitting with the
    // leading space would count an empty word.
    const counts = new Map<string, number>();
    for (const w of key.trim().split(" ")) counts.set(w, (counts.get(w) ?? 0) + 1);
    const bottles = [...counts].map(([w, n]) => `${n}瓶${PERFUMES[w]}香水`);
    return `${bottles.join(" ")} 召唤${suitName}`;
  }
  // The position of a colour decides its part, so a colour key must hold exactly four words.
  // "zisehuangseqianlansezise" reads as 头发紫色 眼睛黄色 衣服浅蓝色 翅膀紫色.
  const parts = ["头发", "眼睛", "衣服", "翅膀"];
  const names = new Map(COLOUR_WORDS);
  const colours = colourWords(key).map((w, i) => `${parts[i]}${names.get(w)}`);
  return `${colours.join(" ")} 召唤${suitName}`;
}

/**
 * Keeps the order of RECIPES, since the first match wins. Two keys may lead to the same suit, as
 * the perfume key and the colour key of suit-juxie do.
 */
export function buildRecipes(suits: SuitRecord[]): RecipeRecord[] {
  return RECIPES.map(([dressStr, suitid]) => {
    const target = suits.find((s) => s.id === suitid);
    // A recipe for a suit that is not in the list stops the build, as its text could not name the
    // suit.
    if (!target) throw new Error(`recipe ${dressStr}: no suit ${suitid}`);
    return { dressStr, suitid, tips: recipeTips(dressStr, target.name) };
  });
}

/** Sign keys with their suits, in table order. */
const SIGNS: [string, string][] = [
  ["chunv", "suit-chunvzuo"],
  ["baiyang", "suit-baiyang"],
  ["jinniu", "suit-jinniu"],
  ["moxie", "suit-moxie"],
  ["sheshou", "suit-sheshou"],
  ["shizi", "suit-shizi"],
  ["shuangyu", "suit-shuangyu"],
  ["shuangzi", "suit-shuangzi"],
  ["shuiping", "suit-shuiping"],
  ["tianchen", "suit-tianpingzuo"],
  ["tianxie", "suit-tianxie"],
  ["juxie", "suit-juxie"],
];

/**
 * The sign key names the picture, and the suit id is listed beside it because it does not follow
 * from the key: tianchen belongs to suit-tianpingzuo and chunv to suit-chunvzuo.
 */
export function buildConstellations(): ConstellationRecord[] {
  return SIGNS.map(([name, suitid]) => ({ name, suitid, img: bucketAddress(`remote/xingzuo/${name}`) }));
}

/**
 * Pictures of the constellation panel's grid, in button order. Each name also has a title
 * picture (name + "1") and a description picture (name + "2"), all in "xingzuo/" on the bucket.
 */
export const SIGN_PICTURES: [name: string, sign: string][] = [
  ["01_baiyang", "白羊座"],
  ["02_jinniu", "金牛座"],
  ["03_shuangzi", "双子座"],
  ["04_juxie", "巨蟹座"],
  ["05_shizi", "狮子座"],
  ["06_chunv", "处女座"],
  ["07_tianchen", "天秤座"],
  ["08_tianxie", "天蝎座"],
  ["09_sheshou", "射手座"],
  ["10_moxie", "摩羯座"],
  ["11_shuiping", "水瓶座"],
  ["12_shuangyu", "双鱼座"],
];

const THEMES: [id: string, name: string, suits: string[]][] = [
  ["tittle-2", "七夕天使套装", ["suit-c-36", "suit-c-35", "suit-c-34", "suit-cd-26", "suit-25"]],
  [
    "tittle-3",
    "十二星座套装",
    ["suit-chunvzuo", "suit-sheshou", "suit-jinniu", "suit-shuiping", "suit-baiyang", "suit-tianpingzuo"],
  ],
];

export function buildThemes(): ThemeRecord[] {
  // The spread copies the suit list, so changing a returned record leaves THEMES as it was.
  return THEMES.map(([id, name, suitIdArr]) => ({
    id,
    name,
    url: bucketAddress(`remote/theme/${id}`),
    suitIdArr: [...suitIdArr],
  }));
}

/** Number of pictures of each kind in the camera test. */
export const CAMERA_TEST_PICTURES = 22;

/**
 * Numbers the pictures from 0 to CAMERA_TEST_PICTURES - 1, now 0 to 21. Both lists run over the
 * same numbers, so index i holds lock<i> in one and <i> in the other; raising the constant needs a
 * new picture of each kind.
 */
export function buildCameraTest(): CameraTestRecord {
  const n = [...Array(CAMERA_TEST_PICTURES).keys()];
  return {
    gz: {
      lock: n.map((i) => bucketAddress(`remote/test/big/lock${i}`)),
      unlock: n.map((i) => bucketAddress(`remote/test/big/${i}`)),
    },
  };
}
