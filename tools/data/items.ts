// The wardrobe: categories in tab order and their items.
//
// One row per item:  id | picture name | title | star | colours | tips | flags
//   title   the item's Chinese name (for the art and for reviewers; not stored in the catalogue)
//   tips    attribute words, turned into "词:+n;" bonuses, or a verbatim text when it has numbers
//   flags   "free" (wearable from the start), "glass" (worn in the glass slot), "@x,y" (exact position)

import type { CategoryRecord, ItemRecord, SlotName } from "../../src/state/types";
import { SLOT_ANCHORS } from "../shared/doll-frame";
import { bucketAddress, colours, placement, rows, slotName, star, tipsText } from "./table";

/**
 * Row order is kept in dData. Id and picture name are separate columns, and neither follows from
 * the other: cd-1 and cd-2 use pictures 18 and 19. Other tables refer to these ids: cd-1 and cd-2
 * are travel prizes, buildConfig names dress-a1 and dress-a2 as share rewards, and the chengdu
 * stop lists dress-v1 to dress-v5, which its answer text calls free, so those five must keep their
 * flag. The tips of dress-v1, dress-a2 and dress-8 contain digits and are kept word for word.
 */
const DRESS = `
dress-b1   | b1  | 薄荷格纹裙   | 1 | qianlvse qianlanse | 清新 日常 | @1,70
dress-sh1  | sh1 | 珊瑚海滩裙   | 2 | chengse fenhongse  | 清凉 活泼 |
dress-v2   | v2  | 粉樱蓬蓬裙   | 1 | fenhongse          | 甜美 可爱 | free
dress-v1   | v1  | 天空蓝背带裙 | 1 | qianlanse          | 日常:+1;英伦+5 | free
dress-v3   | v3  | 柠檬小洋装   | 1 | huangse            | 活泼 少女 | free
dress-v4   | v4  | 紫藤公主裙   | 1 | zise               | 优雅 梦幻 | free
dress-v5   | v5  | 樱桃背带裙   | 1 | hongse             | 可爱 日常 | free
dress-4    | 4   | 橘子汽水裙   | 1 | chengse            | 活泼 清凉 | free
dress-a1   | a1  | 星光舞会礼服 | 3 | shenlanse zise     | 华丽 优雅 |
dress-a2   | a2  | 玫瑰晚宴长裙 | 3 | hongse             | 成熟:+5;优雅:+5; |
dress-a3   | a3  | 云朵芭蕾纱裙 | 2 | fenhongse qianlanse | 梦幻 少女 |
dress-k8   | k8  | 学院水手服   | 2 | shenlanse          | 英伦 知性 |
dress-a4   | a4  | 翡翠宫廷裙   | 3 | qianlvse           | 高贵 华丽 |
dress-a5   | a5  | 蜜桃甜心裙   | 2 | fenhongse chengse  | 甜美 少女 |
dress-k5   | k5  | 格子背带裙   | 2 | hongse shenlanse   | 英伦 日常 |
dress-hs4  | hs4 | 海盐条纹裙   | 2 | qianlanse lanse    | 清新 清凉 |
dress-k4   | k4  | 向日葵田园裙 | 2 | huangse qianlvse   | 森系 活泼 |
dress-hs6  | hs6 | 人鱼鳞片裙   | 3 | lanse zise         | 梦幻 华丽 |
dress-hs7  | hs7 | 珍珠贝壳裙   | 3 | fenhongse qianlanse | 优雅 梦幻 |
dress-5    | 5   | 薰衣草长裙   | 2 | zise               | 优雅 清新 |
dress-k1   | k1  | 红丝绒斗篷裙 | 2 | hongse             | 复古 保暖 |
dress-k2   | k2  | 奶油针织裙   | 2 | huangse chengse    | 保暖 日常 |
dress-k6   | k6  | 森林小鹿裙   | 2 | qianlvse chengse   | 森系 可爱 |
dress-6    | 6   | 冰晶雪纺裙   | 2 | qianlanse          | 清新 梦幻 |
dress-7    | 7   | 午夜星河裙   | 3 | shenlanse          | 神秘 华丽 |
dress-8    | 8   | 草莓奶昔裙   | 2 | fenhongse hongse   | 少女:8;华丽:10; |
dress-k3   | k3  | 复古波点裙   | 2 | hongse             | 复古 可爱 |
dress-11   | 11  | 金秋枫叶裙   | 2 | chengse            | 森系 成熟 |
dress-12   | 12  | 月光礼服     | 3 | zise shenlanse     | 高贵 优雅 |
dress-13   | 13  | 青柠吊带裙   | 1 | qianlvse           | 清凉 活泼 |
dress-15   | 15  | 琉璃旗袍     | 3 | shenlanse          | 复古 优雅 |
dress-16   | 16  | 焰火舞裙     | 3 | hongse chengse     | 华丽 活泼 |
dress-hs1  | hs1 | 蓝调爵士裙   | 2 | lanse              | 复古 成熟 |
dress-hs2  | hs2 | 粉晶公主裙   | 3 | fenhongse          | 甜美 华丽 |
dress-k7   | k7  | 蜂蜜甜筒裙   | 1 | huangse            | 甜美 日常 |
cd-1       | 18  | 彩虹糖彩蛋裙 | 3 | fenhongse huangse qianlanse | 梦幻 可爱 |
cd-2       | 19  | 极光彩蛋裙   | 3 | zise qianlvse      | 梦幻 神秘 |
`;

/**
 * Only chibang-1 is free here. The sv rows stand between chibang-1 and chibang-2, so sorting the
 * table by number would change the item order in dData.
 */
const CHIBANG = `
chibang-1    | 1    | 天使小翅膀 | 1 | fenhongse          | 可爱 梦幻 | free
chibang-sv1  | sv1  | 银月羽翼   | 2 | qianlanse          | 优雅 梦幻 |
chibang-sv2  | sv2  | 蝶恋花翼   | 2 | fenhongse zise     | 甜美 梦幻 |
chibang-sv3  | sv3  | 火凤之翼   | 3 | hongse chengse     | 华丽 高贵 |
chibang-sv4  | sv4  | 极光精灵翼 | 3 | qianlvse qianlanse | 梦幻 清新 |
chibang-sv5  | sv5  | 星辰羽翼   | 3 | shenlanse          | 神秘 华丽 |
chibang-sv6  | sv6  | 蜜糖蜂翼   | 2 | huangse            | 可爱 活泼 |
chibang-sv7  | sv7  | 紫晶蝶翼   | 2 | zise               | 优雅 神秘 |
chibang-sv8  | sv8  | 樱粉羽翼   | 2 | fenhongse          | 甜美 少女 |
chibang-sv9  | sv9  | 冰霜之翼   | 3 | qianlanse lanse    | 高贵 清凉 |
chibang-sv10 | sv10 | 暗夜蝠翼   | 3 | shenlanse zise     | 神秘 个性 |
chibang-2    | 2    | 蒲公英羽翼 | 1 | huangse qianlvse   | 清新 森系 |
chibang-3    | 3    | 彩虹蝶翼   | 2 | hongse huangse     | 活泼 梦幻 |
chibang-4    | 4    | 珍珠贝翼   | 2 | fenhongse          | 优雅 甜美 |
chibang-5    | 5    | 翡翠叶翼   | 2 | qianlvse           | 森系 清新 |
chibang-6    | 6    | 落日蝶翼   | 2 | chengse            | 浪漫 成熟 |
chibang-7    | 7    | 海浪之翼   | 2 | lanse              | 清凉 梦幻 |
chibang-8    | 8    | 萤火虫翼   | 1 | huangse            | 可爱 森系 |
chibang-9    | 9    | 玫瑰花瓣翼 | 3 | hongse             | 浪漫 华丽 |
chibang-10   | 10   | 薄荷糖翼   | 1 | qianlvse           | 清新 可爱 |
chibang-11   | 11   | 梦境云翼   | 2 | qianlanse          | 梦幻 少女 |
chibang-12   | 12   | 晚霞羽翼   | 2 | chengse fenhongse  | 浪漫 优雅 |
chibang-13   | 13   | 紫藤花翼   | 2 | zise               | 优雅 森系 |
chibang-14   | 14   | 冰糖蝶翼   | 1 | qianlanse          | 甜美 清凉 |
chibang-15   | 15   | 皇家金翼   | 3 | huangse chengse    | 高贵 华丽 |
chibang-16   | 16   | 深海鳍翼   | 3 | shenlanse          | 神秘 清凉 |
chibang-17   | 17   | 草莓蝶翼   | 2 | hongse fenhongse   | 甜美 可爱 |
chibang-18   | 18   | 天鹅绒羽翼 | 3 | zise fenhongse     | 华丽 优雅 |
`;

const FACE = `
face-1   | 1   | 甜美微笑 | 1 | lanse     | 甜美 可爱 | free @0,299
face-2   | 2   | 元气眨眼 | 1 | chengse   | 活泼 可爱 | free
face-3   | 3   | 害羞脸红 | 1 | fenhongse | 少女 甜美 | free
face-4   | 4   | 星星眼   | 1 | huangse   | 梦幻 活泼 | free
face-5   | 5   | 温柔凝视 | 1 | zise      | 优雅 温柔 | free
face-h1  | h1  | 小鹿眼   | 1 | chengse   | 可爱 森系 | free
face-h2  | h2  | 猫咪眼   | 1 | qianlvse  | 俏皮 个性 | free
face-h3  | h3  | 宝石眼   | 1 | hongse    | 华丽 优雅 | free
face-h4  | h4  | 月牙笑眼 | 1 | huangse   | 甜美 日常 | free
face-h5  | h5  | 泪痣美人 | 1 | zise      | 成熟 优雅 | free
face-h6  | h6  | 琉璃眼   | 2 | qianlanse | 梦幻 清新 |
face-h7  | h7  | 桃花眼   | 2 | fenhongse | 浪漫 甜美 |
face-h8  | h8  | 深海之瞳 | 3 | shenlanse | 神秘 优雅 |
face-h9  | h9  | 翠玉之瞳 | 2 | qianlvse  | 清新 高贵 |
face-h10 | h10 | 樱桃小嘴 | 2 | hongse    | 可爱 少女 |
face-h11 | h11 | 蜜糖眼   | 2 | chengse   | 甜美 活泼 |
face-h12 | h12 | 紫晶之瞳 | 3 | zise      | 神秘 华丽 |
face-h13 | h13 | 冰雪之瞳 | 3 | qianlanse | 高贵 清凉 |
face-h14 | h14 | 星河之瞳 | 3 | shenlanse | 梦幻 华丽 |
face-h15 | h15 | 晨曦之瞳 | 2 | huangse   | 清新 温柔 |
face-6   | 6   | 嘟嘴卖萌 | 1 | fenhongse | 可爱 俏皮 | free
face-7   | 7   | 俏皮吐舌 | 2 | hongse    | 俏皮 活泼 |
face-8   | 8   | 高冷女王 | 3 | shenlanse | 高贵 成熟 |
face-9   | 9   | 迷糊睡眼 | 2 | lanse     | 可爱 日常 |
face-10  | 10  | 精灵之瞳 | 3 | qianlvse  | 梦幻 森系 |
face-11  | 11  | 蔷薇之瞳 | 3 | hongse fenhongse | 浪漫 华丽 |
`;

/**
 * suit-cd-hair1-9 is a normal hair1 item despite its prefix, because the category comes from the
 * table and not from the id; the dunhuang stop awards it under this id. hair1-100 has the picture
 * name 100, so its big picture is yc/hair1/big/100, the path that defaultOutfit uses for the
 * starting hair.
 */
const HAIR1 = `
suit-cd-hair1-9 | cd9 | 彩蛋·彩虹刘海 | 3 | fenhongse huangse qianlanse | 梦幻 可爱 |
hair1-s1  | s1  | 空气刘海   | 2 | chengse   | 少女 清新 |
hair1-s2  | s2  | 乌黑齐刘海 | 2 | shenlanse | 日常 知性 |
hair1-s3  | s3  | 公主斜刘海 | 2 | huangse   | 优雅 高贵 |
hair1-sh2 | sh2 | 甜心短发   | 1 | chengse   | 甜美 活泼 | free
hair1-11  | 11  | 蓬松卷发   | 1 | huangse   | 甜美 少女 | free
hair1-12  | 12  | 丸子头     | 1 | fenhongse | 可爱 活泼 | free
hair1-13  | 13  | 双马尾     | 1 | zise      | 可爱 少女 | free
hair1-14  | 14  | 麻花辫     | 1 | qianlvse  | 森系 日常 | free
hair1-15  | 15  | 波波头     | 1 | shenlanse | 知性 日常 | free
hair1-4   | 4   | 法式卷发   | 2 | huangse   | 优雅 浪漫 |
hair1-5   | 5   | 精灵短发   | 2 | qianlanse | 梦幻 个性 |
hair1-6   | 6   | 公主盘发   | 3 | hongse    | 高贵 华丽 |
hair1-7   | 7   | 羊角辫     | 2 | fenhongse | 俏皮 可爱 |
hair1-8   | 8   | 大波浪     | 3 | chengse   | 成熟 华丽 |
hair1-10  | 10  | 花环编发   | 3 | qianlvse  | 森系 浪漫 |
hair1-100 | 100 | 自然短发   | 1 | chengse   | 日常 清新 |
`;

/**
 * Three rows are travel prizes: hair2-cd-7 in hangzhou, hair2-cd-8 in guilin and suit-cd-hair2-9
 * in dunhuang. Their ids must match the STAGES table in events.ts letter for letter.
 */
const HAIR2 = `
suit-cd-hair2-9 | cd9 | 彩蛋·彩虹长发 | 3 | fenhongse huangse qianlanse | 梦幻 可爱 |
hair2-s1   | s1  | 瀑布长发     | 2 | chengse   | 优雅 温柔 |
hair2-s2   | s2  | 侧编红发     | 2 | hongse    | 个性 活泼 |
hair2-v1   | v1  | 黑长直       | 1 | shenlanse | 知性 日常 | free
hair2-v2   | v2  | 栗色卷发     | 1 | chengse   | 甜美 日常 | free
hair2-v3   | v3  | 金色长卷     | 1 | huangse   | 华丽 少女 | free
hair2-v4   | v4  | 粉色双马尾   | 1 | fenhongse | 可爱 甜美 | free
hair2-v5   | v5  | 紫色长发     | 1 | zise      | 梦幻 优雅 | free
hair2-4    | 4   | 蓝色波浪     | 1 | qianlanse | 清凉 梦幻 | free
hair2-5    | 5   | 绿色麻花     | 1 | qianlvse  | 森系 清新 | free
hair2-6    | 6   | 银色长发     | 2 | qianlanse | 高贵 神秘 |
hair2-cd-7 | cd7 | 彩蛋·星河长发 | 3 | shenlanse zise | 梦幻 华丽 |
hair2-cd-8 | cd8 | 彩蛋·极光长发 | 3 | qianlvse zise  | 梦幻 神秘 |
`;

/**
 * The three glass rows are listed with the bows but worn in the glass slot, so their pictures lie
 * under yc/glass/. Their picture names gg1, 4 and 5 must therefore differ from those in the GLASS
 * table, not from the bows: bow-lmz to bow-10 use yc/bow/. bow-cd-7 and bow-cd-9 are prizes of the
 * xian and haerbin stops.
 */
const BOW = `
bow-lmz    | lmz   | 蕾丝蝴蝶结   | 1 | fenhongse | 甜美 少女 | free @0,390
bow-1      | 1     | 珍珠发箍     | 2 | qianlanse | 优雅 知性 |
bow-s1     | bows1 | 草莓发夹     | 1 | hongse    | 可爱 甜美 | free
bow-s2     | bows2 | 小熊发卡     | 1 | chengse   | 可爱 日常 | free
bow-2      | 2     | 水晶王冠     | 3 | zise      | 高贵 华丽 |
bow-3      | 3     | 雏菊花环     | 2 | huangse   | 森系 清新 |
glass-gg1  | gg1   | 心形墨镜     | 2 | hongse    | 个性 清凉 | glass
glass-4    | 4     | 圆框眼镜     | 1 | chengse   | 知性 复古 | glass free
glass-5    | 5     | 星星眼镜     | 2 | huangse   | 俏皮 活泼 | glass
bow-6      | 6     | 兔耳发箍     | 2 | fenhongse | 可爱 俏皮 |
bow-cd-7   | cd7   | 彩蛋·独角兽角 | 3 | zise qianlanse | 梦幻 可爱 |
bow-8      | 8     | 猫耳发箍     | 2 | shenlanse | 俏皮 个性 |
bow-cd-9   | cd9   | 彩蛋·星月头饰 | 3 | shenlanse huangse | 神秘 梦幻 |
bow-10     | 10    | 丝带小礼帽   | 2 | qianlvse  | 复古 优雅 |
`;

/**
 * shoes-3 is a prize of the beijing stop. buildStages copies prize ids without looking them up
 * here, so renaming an item means changing its STAGES row by hand.
 */
const SHOES = `
shoes-1  | 1  | 小白鞋       | 1 | qianlanse       | 日常 清新 | free
shoes-2  | 2  | 粉色玛丽珍   | 1 | fenhongse       | 甜美 少女 | free
shoes-3  | 3  | 红舞鞋       | 2 | hongse          | 华丽 活泼 |
shoes-4  | 4  | 紫晶高跟鞋   | 3 | zise            | 优雅 成熟 |
shoes-5  | 5  | 海军蓝小皮鞋 | 2 | shenlanse       | 英伦 知性 |
shoes-6  | 6  | 薄荷运动鞋   | 1 | qianlvse        | 活泼 日常 | free
shoes-7  | 7  | 柠檬凉鞋     | 2 | huangse         | 清凉 可爱 |
shoes-8  | 8  | 南瓜马丁靴   | 2 | chengse         | 个性 保暖 |
shoes-9  | 9  | 水晶鞋       | 3 | qianlanse lanse | 梦幻 高贵 |
shoes-10 | 10 | 蝴蝶结芭蕾鞋 | 2 | fenhongse zise  | 优雅 甜美 |
`;

/**
 * bag-3 is awarded together with shoes-3 in beijing. Several colours share one cell, separated by
 * a space, as in bag-1; only a bar starts a new cell.
 */
const BAG = `
bag-1 | 1 | 草莓斜挎包 | 1 | hongse fenhongse | 可爱 日常 | free
bag-2 | 2 | 小黄鸭包   | 1 | huangse          | 可爱 活泼 | free
bag-3 | 3 | 星星手拿包 | 2 | shenlanse        | 华丽 优雅 |
bag-4 | 4 | 藤编野餐篮 | 2 | chengse          | 森系 日常 |
bag-5 | 5 | 薄荷双肩包 | 1 | qianlvse         | 清新 活泼 |
bag-6 | 6 | 紫藤小方包 | 2 | zise             | 优雅 知性 |
bag-7 | 7 | 云朵抱枕包 | 2 | qianlanse        | 梦幻 可爱 |
bag-8 | 8 | 爱心链条包 | 3 | fenhongse        | 甜美 华丽 |
`;

/**
 * The lasa answer in events.ts says that a jacket cannot be worn with a dress and suggests a short
 * skirt. With shorts-2 and two jackets free, that advice can be followed from the start.
 */
const SHORTS = `
shorts-1 | 1 | 牛仔短裤   | 1 | lanse              | 日常 活泼 | free
shorts-2 | 2 | 粉格短裙   | 1 | fenhongse          | 甜美 少女 | free
shorts-3 | 3 | 百褶短裙   | 2 | shenlanse          | 英伦 知性 |
shorts-4 | 4 | 柠檬短裤   | 1 | huangse            | 清凉 活泼 |
shorts-5 | 5 | 碎花短裙   | 2 | qianlvse fenhongse | 森系 甜美 |
shorts-6 | 6 | 红格纹裙裤 | 2 | hongse             | 复古 英伦 |
shorts-7 | 7 | 紫纱蓬蓬裙 | 3 | zise               | 梦幻 华丽 |
shorts-8 | 8 | 橘子短裤   | 2 | chengse            | 活泼 清凉 |
`;

/**
 * The haerbin stop lists jacket-1 to jacket-8 by id, which is this whole table, and its texts
 * speak of any jacket. A new row here has to be added to that list too, or the text no longer
 * holds. jacket-6 is also a prize of the guilin stop.
 */
const JACKET = `
jacket-1 | 1 | 牛仔外套   | 1 | lanse     | 日常 帅气 | free
jacket-2 | 2 | 针织开衫   | 1 | fenhongse | 温柔 保暖 | free
jacket-3 | 3 | 学院西装   | 2 | shenlanse | 英伦 知性 |
jacket-4 | 4 | 小黄雨衣   | 2 | huangse   | 可爱 活泼 |
jacket-5 | 5 | 薄荷卫衣   | 1 | qianlvse  | 日常 清新 |
jacket-6 | 6 | 红色斗篷   | 3 | hongse    | 复古 保暖 |
jacket-7 | 7 | 紫色小披肩 | 2 | zise      | 优雅 温柔 |
jacket-8 | 8 | 南瓜毛衣   | 2 | chengse   | 保暖 可爱 |
`;

/**
 * socks-4 is a prize of the xian stop, so its id is tied to the STAGES table.
 */
const SOCKS = `
socks-1 | 1 | 白色短袜   | 1 | qianlanse         | 日常 清新 | free
socks-2 | 2 | 粉色蕾丝袜 | 1 | fenhongse         | 甜美 少女 | free
socks-3 | 3 | 条纹长筒袜 | 2 | hongse qianlanse  | 俏皮 复古 |
socks-4 | 4 | 过膝长袜   | 2 | shenlanse         | 知性 英伦 |
socks-5 | 5 | 小熊中筒袜 | 1 | chengse           | 可爱 保暖 |
socks-6 | 6 | 星星丝袜   | 3 | zise              | 梦幻 华丽 |
socks-7 | 7 | 薄荷船袜   | 1 | qianlvse          | 清凉 日常 |
socks-8 | 8 | 柠檬堆堆袜 | 2 | huangse           | 活泼 可爱 |
`;

/**
 * Numbering starts at 6 because glass-4 and glass-5 are in the BOW table. Both tables lead to
 * pictures under yc/glass/, so a new row needs an id and a picture name that neither of them uses.
 */
const GLASS = `
glass-6  | 6  | 猫眼墨镜   | 1 | hongse    | 个性 帅气 | free
glass-7  | 7  | 金丝眼镜   | 2 | huangse   | 知性 优雅 |
glass-8  | 8  | 爱心眼镜   | 2 | fenhongse | 甜美 俏皮 |
glass-9  | 9  | 复古圆墨镜 | 2 | shenlanse | 复古 个性 |
glass-10 | 10 | 星空面具   | 3 | zise      | 神秘 华丽 |
glass-11 | 11 | 蝴蝶眼镜   | 3 | qianlanse | 梦幻 俏皮 |
`;

/**
 * The sanya stop requires bg-2, and its answer quotes the title 海边沙滩, so changing that row means
 * changing the stop as well. Backgrounds have no @ flag and are placed at the origin.
 */
const BG = `
bg-1 | 1 | 樱花庭院   | 1 | fenhongse       | 浪漫 甜美 | free
bg-2 | 2 | 海边沙滩   | 1 | qianlanse       | 清凉 活泼 | free
bg-3 | 3 | 城堡舞厅   | 3 | zise            | 华丽 高贵 |
bg-4 | 4 | 星空草原   | 2 | shenlanse       | 梦幻 浪漫 |
bg-5 | 5 | 秋日森林   | 2 | chengse         | 森系 温柔 |
bg-6 | 6 | 雪国小镇   | 2 | qianlanse lanse | 保暖 梦幻 |
bg-7 | 7 | 向日葵花田 | 2 | huangse         | 清新 活泼 |
bg-8 | 8 | 玫瑰花园   | 3 | hongse          | 浪漫 华丽 |
`;

/**
 * earrings-1 has the flag free and so starts with unlock true; earrings-3 ends at its last bar,
 * which gives an empty flags cell and an item that starts locked.
 */
const EARRINGS = `
earrings-1 | 1 | 珍珠耳坠 | 1 | fenhongse | 优雅 温柔 | free
earrings-2 | 2 | 星星耳钉 | 1 | huangse   | 可爱 活泼 | free
earrings-3 | 3 | 月亮耳环 | 2 | shenlanse | 神秘 优雅 |
earrings-4 | 4 | 樱桃耳坠 | 2 | hongse    | 甜美 俏皮 |
earrings-5 | 5 | 蝴蝶耳夹 | 2 | zise      | 梦幻 少女 |
earrings-6 | 6 | 水滴耳坠 | 3 | qianlanse | 高贵 清凉 |
`;

/**
 * Star and free are independent columns: both free necklaces have star 1, but bag-5 and shorts-4
 * also have star 1 and start locked.
 */
const NECKLACE = `
necklace-1 | 1 | 珍珠项链   | 1 | fenhongse | 优雅 温柔 | free
necklace-2 | 2 | 爱心吊坠   | 1 | hongse    | 甜美 浪漫 | free
necklace-3 | 3 | 蓝宝石项链 | 3 | lanse     | 高贵 华丽 |
necklace-4 | 4 | 四叶草项链 | 2 | qianlvse  | 清新 森系 |
necklace-5 | 5 | 星月项圈   | 2 | shenlanse | 神秘 个性 |
necklace-6 | 6 | 蝴蝶结颈链 | 2 | zise      | 可爱 少女 |
`;

/** Categories in tab order. The suit panel reads positions 6 to 9 as shoes, bag, shorts, jacket. */
const CATEGORIES: [SlotName, string][] = [
  ["dress", DRESS],
  ["chibang", CHIBANG],
  ["face", FACE],
  ["hair1", HAIR1],
  ["hair2", HAIR2],
  ["bow", BOW],
  ["shoes", SHOES],
  ["bag", BAG],
  ["shorts", SHORTS],
  ["jacket", JACKET],
  ["socks", SOCKS],
  ["glass", GLASS],
  ["bg", BG],
  ["earrings", EARRINGS],
  ["necklace", NECKLACE],
];

/** Big and tile picture paths of an item (the background's big picture carries a "bg-" prefix). */
export function itemPicturePaths(item: Pick<ItemRecord, "note" | "name">): { big: string; small: string } {
  // Only the big picture is prefixed: bg-7, whose picture name is 7, gives yc/bg/big/bg-7 and
  // yc/bg/small/7. The folder follows note, so callers must pass the slot in which the item is
  // worn, not the table that lists it.
  const big = item.note === "bg" ? `yc/bg/big/bg-${item.name}` : `yc/${item.note}/big/${item.name}`;
  return { big, small: `yc/${item.note}/small/${item.name}` };
}

/**
 * Turns the seven cells of a row into a record. Flags are read first because they can change the
 * slot, and the slot then decides both the position and the picture folder. The empty place in the
 * destructuring skips the title, which buildWardrobe collects separately.
 */
function item(category: SlotName, cells: string[]): ItemRecord {
  const [id, name, , starCell, colourCell, tipsCell, flagCell] = cells;
  // Splitting an empty cell gives one empty string, which the filter removes, so a row without
  // flags yields an empty list.
  const flags = flagCell.split(/\s+/).filter(Boolean);
  // For glass-gg1 in the BOW table this gives note "glass", although the item stays in the bow
  // list of dData.
  const note = flags.includes("glass") ? "glass" : category;
  const at = flags.find((f) => f.startsWith("@"))?.slice(1);
  // Needed before the tips, because the size of the bonuses made from attribute words depends on
  // it.
  const rarity = star(starCell, id);
  const pictures = itemPicturePaths({ note, name });
  return {
    id,
    name,
    note,
    ...placement(note, id, at),
    star: rarity,
    unlock: flags.includes("free"),
    checked: false,
    color: colours(colourCell, id),
    url: bucketAddress(pictures.big),
    surl: bucketAddress(pictures.small),
    tips: tipsText(tipsCell, rarity, id),
  };
}

/**
 * tData and dData are parallel arrays: dData[i] holds the items of category tData[i]. Reordering
 * one without the other would put items under the wrong category.
 */
export interface Wardrobe {
  tData: CategoryRecord[];
  dData: ItemRecord[][];
  /** Chinese name of every item, by id. */
  titles: Record<string, string>;
}

/**
 * Walks CATEGORIES once and adds one entry to tData and one list to dData per round, which keeps
 * their indexes in step. Titles are gathered in the same pass, across all categories.
 */
export function buildWardrobe(): Wardrobe {
  const titles: Record<string, string> = {};
  const tData: CategoryRecord[] = [];
  const dData: ItemRecord[][] = [];
  for (const [category, table] of CATEGORIES) {
    const anchor = SLOT_ANCHORS[slotName(category, "category")];
    tData.push({ name: category, x: anchor.x, y: anchor.y });
    // Items keep the row order of their table, and a row with the wrong number of cells stops the
    // build with the category name at hand.
    dData.push(
      rows(table, 7, category).map((cells) => {
        // Ids must be unique across all tables, since a repeated id would replace the earlier
        // title here.
        titles[cells[0]] = cells[2];
        return item(category, cells);
      }),
    );
  }
  return { tData, dData, titles };
}
