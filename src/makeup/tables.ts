// The makeup panel's fixed tables: the eight features, the four colour lists, the sticker table,
// the option prefabs, the store keys and the picture paths.

/** One colour of a list: `lockType` 1 stays locked until a video unlocks it. */
export interface ColourRow {
  R: number;
  G: number;
  B: number;
  lockType: number;
}

/** One sticker: `name` is its option index within its type and the file name of its pictures. */
export interface StickerRow {
  name: number;
  type: number;
  posX: number;
  posY: number;
  lockType: number;
}

/** The global record's form of a colour. */
export interface ColourRecord {
  lockType: number;
  r: number;
  g: number;
  b: number;
}

/** The global record's form of a sticker: `index` is its row in `Message`. */
export interface StickerRecord {
  lockType: number;
  posX: number;
  posY: number;
  index: number;
}

/** The features in type order (`selectNodes`): a feature's position is its type number. */
export const FEATURES = [
  "blush",
  "eye",
  "lipstick",
  "eyelash",
  "eyeshadow",
  "eyebrow",
  "face",
  "mask",
] as const;
export type FeatureName = (typeof FEATURES)[number];

export const COLOUR_TYPES = [0, 2, 4, 5] as const;
export const isColourType = (type: number): boolean => (COLOUR_TYPES as readonly number[]).includes(type);

const rows = (list: number[][]): ColourRow[] => list.map(([R, G, B, lockType]) => ({ R, G, B, lockType }));

export const BulshColor: readonly ColourRow[] = rows([
  [255, 202, 201, 0],
  [255, 212, 183, 0],
  [255, 201, 237, 0],
  [255, 131, 140, 1],
  [255, 183, 255, 1],
]);

export const LipstickColor: readonly ColourRow[] = rows([
  [246, 121, 187, 0],
  [246, 142, 121, 0],
  [246, 185, 121, 0],
  [83, 48, 148, 1],
  [179, 60, 68, 1],
]);

// The fifth shade's blue is stored out of range; a soft teal keeps it apart from its neighbours.
export const EyeshadowColor: readonly ColourRow[] = rows([
  [255, 191, 194, 0],
  [255, 176, 158, 0],
  [255, 135, 176, 0],
  [205, 158, 255, 0],
  [137, 204, 214, 1],
]);

export const EyebrowColor: readonly ColourRow[] = rows([
  [213, 216, 237, 0],
  [255, 157, 184, 0],
  [85, 71, 122, 0],
  [155, 87, 113, 1],
  [202, 174, 207, 1],
]);

const stickers = (type: number, locked: number[], pos: [number, number][] = []): StickerRow[] =>
  Array.from({ length: pos.length || 6 }, (_, name) => ({
    name,
    type,
    posX: pos[name]?.[0] ?? 0,
    posY: pos[name]?.[1] ?? 0,
    lockType: locked.includes(name) ? 1 : 0,
  }));

/** The sticker table, grouped by type in table order. */
export const Message: readonly StickerRow[] = [
  ...stickers(1, [3, 4, 5]),
  ...stickers(3, [3, 4, 5]),
  ...stickers(
    6,
    [3, 4, 5],
    [
      [25, -35],
      [40, -25],
      [46, -23],
      [0, 0],
      [0, -26.5],
      [0, 41],
    ],
  ),
  ...stickers(
    7,
    [2, 3, 4],
    [
      [0, -5],
      [0, -11],
      [0, -10],
      [0, 0],
      [-28, -20],
    ],
  ),
];

/** The colour list of a colour type, with the global record's field and its build flag. */
export const COLOUR_LISTS: Readonly<
  Record<
    number,
    {
      rows: readonly ColourRow[];
      field: "blushColorList" | "lipstickColorList" | "eyebrowColorList" | "eyeshadowColorList";
      flag: number;
    }
  >
> = {
  0: { rows: BulshColor, field: "blushColorList", flag: 0 },
  2: { rows: LipstickColor, field: "lipstickColorList", flag: 1 },
  5: { rows: EyebrowColor, field: "eyebrowColorList", flag: 2 },
  4: { rows: EyeshadowColor, field: "eyeshadowColorList", flag: 3 },
};
/** The build flag of the sticker table. */
export const STICKER_FLAG = 4;

/** Store key of the last colour chosen for each colour type. */
export const FACE_KEYS: Readonly<Record<number, string>> = {
  0: "face-blush",
  2: "face-lipstick",
  4: "face-eyeshadow",
  5: "face-eyebrow",
};

/** The option prefab of a type. */
export function GetPrefabName(type: number): string {
  switch (type) {
    case 0:
      return "item_bulsh";
    case 2:
      return "item_lipstick";
    case 4:
      return "item_eyeshadow";
    case 5:
      return "item_eyebrow";
    default:
      return "item_plain";
  }
}

export const PREFAB_ROOT = "prefabs/MakeUp/";
export { MAKEUP_PANEL } from "../ui/contracts";

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The store key that marks a locked option unlocked: "color" for colours, "click" for stickers. */
export function unlockKey(type: number, index: number): string {
  return `${isColourType(type) ? "color" : "click"}${type}${twoDigits(index)}`;
}

export const stickerThumb = (feature: FeatureName, name: number): string => `MakeUp/Small/${feature}/${name}`;
export const stickerPicture = (feature: FeatureName, name: number): string => `MakeUp/Big/${feature}/${name}`;
export const tabPicture = (feature: FeatureName, selected: boolean): string =>
  `MakeUp/Btn/${feature}${selected ? "2" : "1"}`;

/** The brushes of the four painted features: a handle ("up") and a tip tinted with the colour. */
export const BRUSH_KINDS = ["blush", "lipstick", "eyeshadow", "eyebrow"] as const;
export const brushPicture = (kind: (typeof BRUSH_KINDS)[number], part: "up" | "tip"): string =>
  `MakeUp/Brush/${kind}_${part}`;

/** Every picture the panel's tables name, for the art. */
export function makeupPicturePaths(): string[] {
  const out: string[] = [];
  for (const feature of FEATURES) out.push(tabPicture(feature, false), tabPicture(feature, true));
  for (const kind of BRUSH_KINDS) out.push(brushPicture(kind, "up"), brushPicture(kind, "tip"));
  for (const row of Message) {
    const feature = FEATURES[row.type];
    out.push(stickerThumb(feature, row.name), stickerPicture(feature, row.name));
  }
  return out;
}

/** The panel's own texts: its tools and the first-colour hint. */
export const MAKEUP_TEXTS = {
  undo: "撤销",
  redo: "重做",
  mirrorOn: "镜像：开",
  mirrorOff: "镜像：关",
  paintHint: "按住拖动来上妆",
} as const;

/** Present once the player has seen how to paint. */
export const PAINT_HINT_KEY = "makeupPaintHint";
