// Every picture the catalogue and the configuration can ask for, so that the art generator can
// draw them all and a coverage test can check that none is missing.
//
// Package paths are resource paths looked up in the build's own pictures ("yc/dress/big/b1").
// Remote paths are the same kind of path on the picture bucket: every "/bucket/…png" address the
// data holds, without the root and the ".png", plus the constellation panel's pictures, which the
// panel always takes from the bucket.

import type { ConfigDocument, GameDataRecord, SuitRecord } from "../../src/state/types";
import { SIGN_PICTURES, buildStages } from "./events";
import { buildWardrobe, itemPicturePaths } from "./items";
import { settings } from "../../src/platform/settings";
import { BUCKET } from "./table";

export interface PicturePaths {
  package: string[];
  remote: string[];
}

/** Categories without a tab, hence without tab icons. */
const NO_TAB = new Set(["earrings", "necklace"]);

/** The resource path of a bucket address, or undefined for any other text. */
export function bucketPath(address: string): string | undefined {
  if (!address.startsWith(BUCKET) || !address.endsWith(".png")) return undefined;
  return address.slice(BUCKET.length, -".png".length);
}

function list<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}

/** Pictures of a travel stop: map tile, the two name pictures, pop-up picture and introduction. */
export function stagePicturePaths(stage: { name: string; chartlet: string }): string[] {
  const n = stage.name;
  return [
    `lvXing/${n}`,
    `lvXing/placeName/${n}`,
    `lvXing/placeName/${n}_1`,
    `lvXing/${n}_${stage.chartlet}`,
    `lvXing/${n}_wz`,
  ];
}

function suitPicturePaths(suit: SuitRecord): string[] {
  const parts = list(suit.data).flatMap((p) => [
    `${suit.path}/big/${p.name}`,
    `${suit.path}/small/${p.name}`,
  ]);
  return [suit.img, ...parts];
}

function signPicturePaths(): string[] {
  return SIGN_PICTURES.flatMap(([name]) => [`xingzuo/${name}`, `xingzuo/${name}1`, `xingzuo/${name}2`]);
}

function collectAddresses(value: unknown, into: Set<string>): void {
  if (typeof value === "string") {
    const path = bucketPath(value);
    if (path) into.add(path);
  } else if (Array.isArray(value)) {
    for (const v of value) collectAddresses(v, into);
  } else if (typeof value === "object" && value !== null) {
    for (const v of Object.values(value)) collectAddresses(v, into);
  }
}

export function allPicturePaths(catalogue: GameDataRecord, config: ConfigDocument): PicturePaths {
  const pkg = new Set<string>(["yc/hair1/big/100", "yc/face/big/100", "yc/bg/big/bg-100"]);
  const add = (paths: Iterable<string | null | undefined>) => {
    for (const p of paths) if (p) pkg.add(p);
  };

  for (const c of list(catalogue.tData)) {
    if (!NO_TAB.has(c.name)) add([`yc/icon/${c.name}-on`, `yc/icon/${c.name}-off`]);
  }
  for (const item of list(catalogue.dData).flatMap((l) => list(l))) {
    const { big, small } = itemPicturePaths(item);
    add([big, small]);
  }
  for (const suit of [...list(catalogue.cuitData), ...list(config.suitDate)]) add(suitPicturePaths(suit));
  for (const egg of [...list(catalogue.caidanData), ...list(config.caidanData)]) add([egg.path]);
  for (const stage of list(catalogue.mapData)) add(stagePicturePaths(stage));
  add(["lvXing/map1"]);
  const outfits = [
    catalogue.DefaultUserInfo,
    catalogue.userInfo,
    catalogue.DefaultUserInfopk,
    catalogue.userInfopk,
    ...list(catalogue.pictureItemArr),
  ];
  for (const outfit of outfits) add(list(outfit).map((slot) => slot.path));
  const tests = Math.max(list(catalogue.test?.gz?.lock).length, list(catalogue.test?.gz?.unlock).length);
  for (let i = 0; i < tests; i++) add([`test/big/lock${i}`, `test/big/${i}`]);

  const remote = new Set<string>(signPicturePaths());
  // the map pieces above the first come from the bucket
  for (let n = 2; n <= 5; n++) remote.add(`remote/lvXing/map${n}`);
  collectAddresses(catalogue, remote);
  collectAddresses(config, remote);
  // the avatar the contest shows for a player without a picture of her own
  const avatar = bucketPath(settings.placeholderAvatarUrl);
  if (avatar) remote.add(avatar);

  return { package: [...pkg].sort(), remote: [...remote].sort() };
}

/**
 * Words to write on the pictures that carry text or that a reviewer wants named: city names and
 * introductions of the travel stops, zodiac titles, theme and suit tile names, egg prizes, and the
 * Chinese name of every built-in item on its two pictures.
 */
export function pictureCaptions(catalogue: GameDataRecord, config: ConfigDocument): Record<string, string> {
  const captions: Record<string, string> = {};
  const { titles } = buildWardrobe();
  for (const item of list(catalogue.dData).flatMap((l) => list(l))) {
    const title = titles[item.id];
    if (!title) continue;
    const { big, small } = itemPicturePaths(item);
    captions[big] = captions[small] = title;
  }
  for (const suit of [...list(catalogue.cuitData), ...list(config.suitDate)]) captions[suit.img] = suit.name;
  for (const egg of list(catalogue.caidanData)) captions[egg.path] = egg.name;
  const { cities, intros } = buildStages();
  for (const stage of list(catalogue.mapData)) {
    const city = cities[stage.name];
    if (!city) continue;
    captions[`lvXing/placeName/${stage.name}`] = captions[`lvXing/placeName/${stage.name}_1`] = city;
    captions[`lvXing/${stage.name}_wz`] = intros[stage.name];
  }
  for (const [name, sign] of SIGN_PICTURES) {
    captions[`xingzuo/${name}`] = captions[`xingzuo/${name}1`] = sign;
    captions[`xingzuo/${name}2`] = `${sign}的守护套装`;
  }
  for (const theme of list(config.tittleData)) {
    const path = bucketPath(theme.url);
    if (path) captions[path] = theme.name;
  }
  return captions;
}
