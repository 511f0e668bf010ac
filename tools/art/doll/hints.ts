// Style choices read from a piece's Chinese name: an item's own title, or the name of the suit a
// part belongs to. A name that says nothing about a slot leaves the choice to the seed.
import { match } from "./looks.js";
import type { FringeStyle, FrontExtra, BackStyle } from "./hair.js";
import type { HeadPiece, GlassStyle, BagStyle, EarringStyle, NecklaceStyle } from "./accessories.js";
import type { WingStyle } from "./wings.js";
import type { ShoeStyle, SockStyle } from "./legwear.js";
import type { BottomStyle, JacketStyle } from "./clothes.js";
import type { SceneKind } from "./stage.js";
import type { DressSpec } from "./dress.js";

/**
 * Row order decides the result: match returns the value of the first row whose word occurs
 * anywhere in the name. "兔耳发箍" holds both 兔耳 and 发箍, and comes out as "bunny" because 兔耳 is listed
 * first; moving the 发箍 row up would turn it into a plain headband.
 */
const HEAD: readonly (readonly [string, HeadPiece])[] = [
  ["兔耳", "bunny"],
  ["猫耳", "cat"],
  ["独角兽", "horn"],
  ["礼帽", "tophat"],
  ["女巫", "witch"],
  ["王冠", "crown"],
  ["女王", "crown"],
  ["狮子", "crown"],
  ["新年", "crown"],
  ["头饰", "tiara"],
  ["公主", "tiara"],
  ["女神", "tiara"],
  ["舞会", "tiara"],
  ["花环", "flowers"],
  ["花冠", "flowers"],
  ["花仙", "flowers"],
  ["发箍", "headband"],
  ["发夹", "clips"],
  ["发卡", "clips"],
  ["蝴蝶结", "bow"],
];

/**
 * Short words sit below the longer ones that contain them. "圆墨镜" reaches a "sun" row before the
 * bare 圆, which would make it "round".
 */
const GLASS: readonly (readonly [string, GlassStyle])[] = [
  ["面具", "mask"],
  ["心", "heart"],
  ["星", "star"],
  ["猫眼", "cateye"],
  ["蝴蝶", "cateye"],
  ["圆墨镜", "sun"],
  ["墨镜", "sun"],
  ["泳池", "sun"],
  ["海", "sun"],
  ["圆", "round"],
  ["金丝", "round"],
  ["学院", "round"],
  ["智慧", "round"],
];

/**
 * Creature and material words come before the general 翼, so "蝶翼" gives "butterfly" and the angel
 * shape is left for names with nothing more specific.
 */
const WINGS: readonly (readonly [string, WingStyle])[] = [
  ["蝠", "bat"],
  ["女巫", "bat"],
  ["夜莺", "angel"],
  ["蝶", "butterfly"],
  ["冰", "crystal"],
  ["晶", "crystal"],
  ["鳍", "crystal"],
  ["心", "heart"],
  ["花瓣", "heart"],
  ["贝", "heart"],
  ["精灵", "fairy"],
  ["仙", "fairy"],
  ["蜂", "fairy"],
  ["萤", "fairy"],
  ["叶", "fairy"],
  ["糖", "fairy"],
  ["海浪", "fairy"],
  ["羽", "angel"],
  ["天使", "angel"],
  ["翼", "angel"],
];

/**
 * 长靴 and 雪 have to stay above 靴. "雪地靴" stops at 雪 and gets "tallboots"; below 靴 it would become
 * plain "boots".
 */
const SHOES: readonly (readonly [string, ShoeStyle])[] = [
  ["马丁靴", "boots"],
  ["长靴", "tallboots"],
  ["雪", "tallboots"],
  ["靴", "boots"],
  ["高跟", "heels"],
  ["水晶鞋", "heels"],
  ["运动", "sneakers"],
  ["小白鞋", "sneakers"],
  ["芭蕾", "ballet"],
  ["舞鞋", "ballet"],
  ["玛丽珍", "maryjane"],
  ["皮鞋", "maryjane"],
  ["凉鞋", "ballet"],
];

/**
 * Length and fabric words compete for one value. "蕾丝短袜" gives "lace" since that row precedes 短袜,
 * while "蕾丝过膝袜" gives "overknee". Stripes are read separately in hintsFor, so they combine with
 * any of these.
 */
const SOCKS: readonly (readonly [string, SockStyle])[] = [
  ["过膝", "overknee"],
  ["丝袜", "tights"],
  ["蕾丝", "lace"],
  ["短袜", "ankle"],
  ["船袜", "ankle"],
  ["长筒", "knee"],
  ["中筒", "knee"],
  ["堆堆", "knee"],
];

const BOTTOMS: readonly (readonly [string, BottomStyle])[] = [
  ["裙裤", "culottes"],
  ["蓬蓬", "tutu"],
  ["纱", "tutu"],
  ["短裙", "pleats"],
  ["百褶", "pleats"],
  ["长裤", "trousers"],
  ["雪", "trousers"],
  ["短裤", "shorts"],
];

const JACKETS: readonly (readonly [string, JacketStyle])[] = [
  ["斗篷", "cape"],
  ["披肩", "bolero"],
  ["西装", "blazer"],
  ["外套", "blazer"],
  ["雨衣", "blazer"],
  ["学院", "blazer"],
  ["朋克", "blazer"],
  ["开衫", "cardigan"],
  ["毛衣", "cardigan"],
  ["卫衣", "cardigan"],
  ["圣诞", "cardigan"],
  ["马甲", "vest"],
];

const BAGS: readonly (readonly [string, BagStyle])[] = [
  ["篮", "basket"],
  ["爱心", "heart"],
  ["手拿", "purse"],
  ["双肩", "satchel"],
  ["方包", "satchel"],
  ["书", "satchel"],
  ["学院", "satchel"],
  ["斜挎", "round"],
  ["抱枕", "round"],
  ["鸭", "round"],
];

const EARRINGS: readonly (readonly [string, EarringStyle])[] = [
  ["珍珠", "pearl"],
  ["星", "star"],
  ["月", "hoop"],
  ["耳环", "hoop"],
  ["水滴", "drop"],
  ["樱桃", "drop"],
  ["蝴蝶", "heart"],
  ["心", "heart"],
];

/**
 * A name with two of these words follows the higher row: "珍珠项圈" becomes "pearls", not "choker".
 */
const NECKLACES: readonly (readonly [string, NecklaceStyle])[] = [
  ["珍珠", "pearls"],
  ["爱心", "locket"],
  ["吊坠", "locket"],
  ["项圈", "choker"],
  ["颈链", "choker"],
  ["宝石", "bib"],
  ["女神", "bib"],
  ["宫廷", "bib"],
];

/**
 * 长卷 must precede 卷, or "长卷发" would end as "wavy" instead of "ringlets". "栗色卷发" has no 长卷 and
 * falls through to "wavy".
 */
const BACK_HAIR: readonly (readonly [string, BackStyle])[] = [
  ["双马尾", "twintails"],
  ["麻花", "braids"],
  ["编", "braids"],
  ["长卷", "ringlets"],
  ["卷", "wavy"],
  ["波浪", "wavy"],
  ["丸子", "buns"],
  ["短发", "bob"],
  ["公主", "princess"],
  ["星河", "princess"],
  ["人鱼", "wavy"],
  ["长直", "long"],
  ["长发", "long"],
];

/**
 * Searched independently of BACK_HAIR, so one word may set both: 短发 gives a "choppy" fringe and a
 * "bob" back.
 */
const FRINGE: readonly (readonly [string, FringeStyle])[] = [
  ["齐刘海", "blunt"],
  ["斜刘海", "swept"],
  ["空气", "wispy"],
  ["精灵", "choppy"],
  ["短发", "choppy"],
  ["盘发", "parted"],
  ["波浪", "parted"],
  ["法式", "swept"],
];

const FRONT_EXTRA: readonly (readonly [string, FrontExtra])[] = [
  ["丸子", "buns"],
  ["盘发", "buns"],
  ["双马尾", "tails"],
  ["羊角", "tails"],
  ["麻花", "braids"],
  ["花环", "wreath"],
];

/**
 * The bare 花 stays low because it occurs in many compounds: "樱花" must meet 樱 first to get "sakura"
 * rather than "garden".
 */
const SCENES: readonly (readonly [string, SceneKind])[] = [
  ["樱", "sakura"],
  ["沙滩", "beach"],
  ["海", "beach"],
  ["舞厅", "ballroom"],
  ["城堡", "ballroom"],
  ["舞会", "ballroom"],
  ["星空", "night"],
  ["夜", "night"],
  ["雪", "candy"],
  ["糖", "candy"],
  ["新年", "stage"],
  ["森林", "garden"],
  ["花", "garden"],
  ["葵", "garden"],
  ["青柠", "garden"],
];

/**
 * Rows are not merged; the first hit supplies the whole partial spec. "公主蓬蓬裙" takes the 蓬蓬 row,
 * with length -190 and two tiers, and nothing from 公主. Fields a row omits stay undecided for the
 * code that receives it.
 */
const DRESS: readonly (readonly [string, Partial<DressSpec>])[] = [
  ["人鱼", { silhouette: "mermaid", length: -405, flare: 140 }],
  ["鳞片", { silhouette: "mermaid", length: -400, flare: 135 }],
  ["旗袍", { silhouette: "mermaid", length: -395, flare: 128, neckline: "round", sleeve: "cap" }],
  ["芭蕾", { silhouette: "bell", length: -160, flare: 165, tiers: 3, hem: "ruffle" }],
  ["纱裙", { silhouette: "bell", tiers: 3, hem: "ruffle" }],
  ["蓬蓬", { silhouette: "bell", length: -190, flare: 160, tiers: 2 }],
  ["背带", { neckline: "square", sleeve: "puff", length: -185, silhouette: "aline" }],
  ["水手", { neckline: "square", sleeve: "puff", length: -185, hem: "smooth", sash: true }],
  ["礼服", { silhouette: "bell", length: -400, flare: 190 }],
  ["长裙", { length: -395 }],
  ["公主", { silhouette: "bell", length: -400, flare: 195, sleeve: "puff" }],
  ["舞会", { silhouette: "bell", length: -400, flare: 195 }],
  ["吊带", { neckline: "halter", sleeve: "none" }],
  ["斗篷", { sleeve: "long" }],
  ["针织", { sleeve: "long", neckline: "round" }],
  ["和服", { neckline: "round", sleeve: "bell", silhouette: "aline", length: -390, flare: 120, sash: true }],
  ["波点", { print: "dots" }],
  ["格", { print: "band" }],
];

/** Hair tones a name spells out ("栗色卷发" is chestnut, "银色长发" silver). */
const HAIR_TONES: readonly (readonly [string, string])[] = [
  ["自然", "#9a6448"],
  ["栗", "#a86c4c"],
  ["银", "#e4e2f0"],
  ["金", "#f4d27e"],
  ["黑", "#46405e"],
];

/**
 * For a non-empty name hintsFor sets every key, with undefined where no word matched. Test the
 * value rather than the presence of the key, and don't spread the result over defaults, since the
 * undefined entries would overwrite them.
 */
export interface StyleHints {
  /**
   * A hex colour from HAIR_TONES, unlike the style names in most other fields.
   */
  hair?: string;
  head?: HeadPiece;
  glass?: GlassStyle;
  wings?: WingStyle;
  shoes?: ShoeStyle;
  socks?: SockStyle;
  /**
   * True or undefined, not false. That matters to a `??` fallback such as the one in drawSocks,
   * where false would forbid stripes but undefined leaves them to chance.
   */
  stripes?: boolean;
  bottom?: BottomStyle;
  jacket?: JacketStyle;
  bag?: BagStyle;
  earrings?: EarringStyle;
  necklace?: NecklaceStyle;
  back?: BackStyle;
  fringe?: FringeStyle;
  extra?: FrontExtra;
  scene?: SceneKind;
  /**
   * This is the DRESS row object itself, not a copy; changing it would alter the result for every
   * later name that hits the same row.
   */
  dress?: Partial<DressSpec>;
}

/** Every style a name suggests; the drawer of each slot takes the ones it knows. */
export function hintsFor(name: string | undefined): StyleHints {
  // Undefined and the empty string both give an object without keys. Otherwise each table is
  // searched whatever the piece is: "银色长发" sets hair to "#e4e2f0" and back to "long", while a 雪
  // can set shoes, bottom and scene at once.
  if (!name) return {};
  return {
    hair: match(name, HAIR_TONES),
    head: match(name, HEAD),
    glass: match(name, GLASS),
    wings: match(name, WINGS),
    shoes: match(name, SHOES),
    socks: match(name, SOCKS),
    stripes: name.includes("条纹") || undefined,
    bottom: match(name, BOTTOMS),
    jacket: match(name, JACKETS),
    bag: match(name, BAGS),
    earrings: match(name, EARRINGS),
    necklace: match(name, NECKLACES),
    back: match(name, BACK_HAIR),
    fringe: match(name, FRINGE),
    extra: match(name, FRONT_EXTRA),
    scene: match(name, SCENES),
    dress: match(name, DRESS),
  };
}
