// The contact sheet's event pictures, found where the game finds them: the travel stops and
// their prizes in the catalogue's stop table, the eggs' prizes, the constellation panel's signs
// and suits, the Halloween and perfume panels' own pictures, the princesses the recipes summon,
// the room's furniture variants and the painting game's colours and steps.
import type { LayoutNode } from "../../src/engine/index.js";
import { composeLayout, DROP_PICTURES } from "../../src/events/composeLayout.js";
import { SIGNS, signEntry } from "../../src/events/constellationSigns.js";
import { eggReward, itemPicture } from "../../src/events/eggsRules.js";
import { MYSTERY_EGG } from "../../src/events/eggsLayout.js";
import { halloweenLayout } from "../../src/events/halloweenLayout.js";
import {
  MAP_PIECE_Y,
  passItemLayout,
  placeItemLayout,
  STAR_LIT,
  STAR_PICTURES,
  STAR_UNLIT,
  travelLayout,
} from "../../src/events/travelLayout.js";
import { prizeItemIds } from "../../src/events/travelRules.js";
import { colorItemLayout, drawUILayout, STEP_PICTURES } from "../../src/paint/paintLayout.js";
import { colourPicture, COLOURS } from "../../src/paint/tables.js";
import { settings } from "../../src/platform/settings.js";
import { ROOM_SLOTS, RoomData, roomPicture, variantUrl } from "../../src/room/RoomData.js";
import { findOrdinaryData, findSuitData } from "../../src/state/catalogue.js";
import { partsOf } from "../../src/state/progress.js";
import type {
  ConfigDocument,
  EggRecord,
  GameDataRecord,
  StageRecord,
  SuitRecord,
} from "../../src/state/types.js";
import { buildStages, SIGN_PICTURES } from "../data/events.js";
import { bucketPath } from "../data/paths.js";
import {
  bucketPicture,
  packageOrBucket,
  packagePicture,
  suitCell,
  type Cell,
  type PictureCell,
} from "./cells.js";

/** A run of cells that the sheet puts on pages of their own. */
export interface CellGroup {
  key: string;
  title: string;
  cells: Cell[];
}

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** The package pictures of a folder ("ui/halloween/") that layouts show, in layout order. */
export function layoutPictures(layouts: readonly LayoutNode[], folder: string): string[] {
  const found = new Set<string>();
  const walk = (n: LayoutNode): void => {
    if (n.sprite?.startsWith(folder)) found.add(n.sprite);
    n.children?.forEach(walk);
  };
  layouts.forEach(walk);
  return [...found];
}

const interfacePictures = (paths: Iterable<string>, folder: string): PictureCell[] =>
  [...new Set(paths)].map((p) => packagePicture(p, p.slice(folder.length)));

export interface EventSources {
  catalogue: GameDataRecord;
  config: ConfigDocument;
  suits: readonly SuitRecord[];
  /** Item names by id, for prize captions. */
  titles: Record<string, string>;
}

class EventPictures {
  /** The root a package picture falls back to, as the game's picture loader has it. */
  private readonly root: string;

  constructor(private readonly src: EventSources) {
    this.root = src.config.remoteUrl || settings.fallbackPictureRoot;
  }

  /** A picture from the package, then from the given address or the picture root. */
  private fallback(path: string, caption: string, url?: string): PictureCell {
    const address = this.src.config.openjvtuurl && url ? url : `${this.root}${path}.png`;
    return packageOrBucket(path, address, caption);
  }

  /** The travel map: its pieces, the rings and stars of a stop and a prize's tile. */
  travelMap(): CellGroup {
    const root = settings.resourceBucketRoot;
    const remote = MAP_PIECE_Y.map((_y, i) => {
      const path = `remote/lvXing/map${i + 2}`;
      return bucketPicture(path, `${root}${path}.png`, `地图 ${i + 2}`);
    });
    const pieces = layoutPictures([travelLayout], "lvXing/").map((p) => packagePicture(p, "地图 1"));
    const ui = interfacePictures(
      [
        ...layoutPictures([travelLayout, placeItemLayout, passItemLayout], "ui/travel/"),
        ...STAR_PICTURES,
        STAR_LIT,
        STAR_UNLIT,
      ],
      "ui/travel/",
    );
    return { key: "travel-map", title: "旅行地图", cells: [...pieces, ...remote, ...ui] };
  }

  /** A stop as the map and its pop-up show it: tile, card, introduction, name plates, prizes. */
  travelStop(stage: StageRecord, city: string): CellGroup {
    const n = stage.name;
    const cells: Cell[] = [
      this.fallback(`lvXing/${n}`, `${city} 站点`),
      this.fallback(`lvXing/${n}_${stage.chartlet}`, `${city} 景点`),
      this.fallback(`lvXing/${n}_wz`, `${city} 介绍`),
      this.fallback(`lvXing/placeName/${n}`, `${city} 地名`),
      this.fallback(`lvXing/placeName/${n}_1`, `${city} 名牌`),
      ...this.prizes(stage),
    ];
    return { key: `travel-${n}`, title: `旅行 ${city}`, cells };
  }

  /** A stop's prizes: its items' small pictures, or else its suit's parts'. */
  private prizes(stage: StageRecord): PictureCell[] {
    const { catalogue, suits, titles } = this.src;
    const ids = prizeItemIds(stage.component);
    if (ids.length > 0)
      return ids.flatMap((id) => {
        const item = findOrdinaryData(catalogue, id);
        return item ? [this.fallback(itemPicture(item), `奖励 ${titles[item.id] ?? item.id}`)] : [];
      });
    const suit = stage.suit ? findSuitData(suits, String(stage.suit)) : undefined;
    return partsOf(suit).map((part) =>
      this.fallback(`${suit!.path}/small/${part.name}`, `${suit!.name} ${part.name}`),
    );
  }

  travel(): CellGroup[] {
    const { cities } = buildStages();
    return [
      this.travelMap(),
      ...list(this.src.catalogue.mapData).map((s) => this.travelStop(s, cities[s.name] ?? s.name)),
    ];
  }

  /** Each egg's prize as its tile shows it once won, after the mystery egg of the locked ones. */
  eggs(): CellGroup {
    const { catalogue, config, suits, titles } = this.src;
    const seen = new Set<string>();
    const eggs = [...list(catalogue.caidanData), ...list(config.caidanData)].filter((e: EggRecord) => {
      const key = `${e.id} ${e.path}`;
      return !seen.has(key) && seen.add(key);
    });
    const cells: Cell[] = [packagePicture(MYSTERY_EGG, "神秘彩蛋")];
    for (const egg of eggs) {
      const reward = eggReward(egg, catalogue, suits);
      if (reward?.kind === "suit") cells.push(this.fallback(egg.path, egg.name, egg.url));
      else if (reward?.kind === "item")
        cells.push(
          this.fallback(itemPicture(reward.item), titles[reward.item.id] ?? egg.name, reward.item.surl),
        );
    }
    return { key: "eggs", title: "彩蛋", cells };
  }

  /** Per sign of the grid: its tile, title and description, and its suit's picture. */
  signs(): CellGroup {
    const { catalogue, config } = this.src;
    const table = config.xinngzuodata ?? (catalogue as { xinngzuodata?: unknown }).xinngzuodata;
    const root = `${settings.fallbackPictureRoot}xingzuo/`;
    const names = new Map(SIGN_PICTURES);
    const cells = SIGNS.flatMap(({ key, picture }): Cell[] => {
      const sign = names.get(picture) ?? key;
      const own = (suffix: string, role: string) =>
        bucketPicture(`xingzuo/${picture}${suffix}`, `${root}${picture}${suffix}.png`, `${sign}${role}`);
      const entry = signEntry(table, key);
      const suit = entry?.img
        ? [bucketPicture(bucketPath(entry.img) ?? entry.img, entry.img, `${sign} 套装`)]
        : [];
      return [own("", ""), own("1", " 标题"), own("2", " 说明"), ...suit];
    });
    return { key: "signs", title: "星座", cells };
  }

  halloween(): CellGroup {
    const cells = interfacePictures(layoutPictures([halloweenLayout], "ui/halloween/"), "ui/halloween/");
    return { key: "halloween", title: "万圣节", cells };
  }

  /** The perfume panel's bottles, drops and glass princess. */
  perfumes(): CellGroup {
    const folder = "ui/compose/";
    const paths = [...layoutPictures([composeLayout], folder), ...Object.values(DROP_PICTURES)];
    return { key: "compose", title: "香水", cells: interfacePictures(paths, folder) };
  }

  /** The princesses the recipes summon, each suit once, on the doll. */
  princesses(): CellGroup {
    const { catalogue, config, suits } = this.src;
    const ids = [...new Set(list(config.vesk_suitArr).map((r) => r.suitid))];
    const cells = ids.flatMap((id) => {
      const suit = findSuitData(suits, id);
      return suit ? [suitCell(suit, catalogue.tData)] : [];
    });
    return { key: "compose-princess", title: "召唤公主", cells };
  }

  /** Every variant of every furniture slot of the built-in room list. */
  room(): CellGroup {
    const variants = RoomData.data();
    const cells = ROOM_SLOTS.flatMap((slot) =>
      (variants.find((v) => v.name === slot)?.data ?? []).map((_v, i) =>
        this.fallback(roomPicture(slot, i), `${slot} ${i}`, variantUrl(variants, slot, i) || undefined),
      ),
    );
    return { key: "room", title: "房间", cells };
  }

  /** The painting game's colours, steps and bar. */
  paint(): CellGroup {
    const folder = "ui/paint/";
    const colours = COLOURS.map((c) => packagePicture(colourPicture(c.name), c.name));
    const steps = STEP_PICTURES.map((p, i) => packagePicture(p, `步骤 ${i + 1}`));
    const rest = layoutPictures([colorItemLayout, drawUILayout], folder)
      .filter((p) => !STEP_PICTURES.includes(p))
      .map((p) => packagePicture(p, p.slice(folder.length)));
    return { key: "paint", title: "画画", cells: [...colours, ...steps, ...rest] };
  }
}

/** Every event group of the sheet; a group with nothing to show is left out. */
export function eventGroups(src: EventSources): CellGroup[] {
  const p = new EventPictures(src);
  return [
    ...p.travel(),
    p.eggs(),
    p.signs(),
    p.halloween(),
    p.perfumes(),
    p.princesses(),
    p.room(),
    p.paint(),
  ].filter((g) => g.cells.length > 0);
}
