/*
 * Checks the path lists, the bucket addresses and the captions against the built-in catalogue and
 * configuration. Both path lists are worked out once, when the module loads, and the tests that
 * share them only read them. Sample rows pin known paths, while the sweeps over whole lists catch
 * an address with no picture, a duplicate or a malformed path. One test swaps in a nearly empty
 * catalogue, so that absent tables have to count as empty.
 */
import { describe, expect, it } from "vitest";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { ConfigDocument, GameDataRecord } from "../../src/state/types";
import { allPicturePaths, bucketPath, pictureCaptions } from "./paths";

const paths = allPicturePaths(builtInGameData, builtInConfig);

describe("allPicturePaths", () => {
  it.each([
    ["an item's big and tile pictures", "yc/dress/big/b1", "yc/dress/small/b1"],
    ["a glass item of the bow list, in the glass folder", "yc/glass/big/gg1", "yc/glass/small/gg1"],
    ["a background item", "yc/bg/big/bg-1", "yc/bg/small/1"],
    ["the default pictures", "yc/hair1/big/100", "yc/bg/big/bg-100"],
    ["a suit part", "suits/qn/big/hair1", "suits/qn/small/bg"],
    ["a suit tile and an egg prize", "yc/suit/bg/qn", "caidan/suit-cd-newgz"],
    ["a travel stop", "lvXing/beijing_gugong", "lvXing/placeName/beijing_1"],
    ["a tab icon", "yc/icon/dress-on", "yc/icon/bg-off"],
    ["camera test pictures", "test/big/lock0", "test/big/21"],
  ])("lists %s in the package", (_, a, b) => {
    expect(paths.package).toContain(a);
    expect(paths.package).toContain(b);
  });

  it("gives no tab icons to the categories without a tab", () => {
    expect(paths.package.filter((p) => /^yc\/icon\/(earrings|necklace)-/.test(p))).toEqual([]);
  });

  it.each([
    ["remote/xingzuo/baiyang"],
    ["remote/theme/tittle-2"],
    ["remote/tjtz/mosha"],
    ["remote/test/big/lock21"],
    ["xingzuo/01_baiyang2"],
    ["yc/dress/small/b1"],
    ["caidan/suit-cd-35"],
  ])("lists %s on the bucket", (p) => {
    expect(paths.remote).toContain(p);
  });

  it("lists every address of the data on the bucket", () => {
    const remote = new Set(paths.remote);
    // Both addresses of an item must lead to a listed path. An absent surl, or an address
    // bucketPath refuses, gives undefined, and `!p` keeps it in the result as missing.
    const missing = builtInGameData.dData
      .flat()
      .flatMap((i) => [i.url, i.surl ?? ""])
      .map((a) => bucketPath(a))
      .filter((p) => !p || !remote.has(p));
    expect(missing).toEqual([]);
  });

  it("holds well-formed, distinct paths", () => {
    for (const list of [paths.package, paths.remote]) {
      expect(new Set(list).size).toBe(list.length);
      // A name that was not set would give a path such as "lvXing/undefined", which fits the
      // pattern, so that word is looked for separately.
      expect(
        list.filter((p) => !/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)+$/.test(p) || p.includes("undefined")),
      ).toEqual([]);
    }
  });

  it("copes with a downloaded catalogue that lacks tables", () => {
    // The remote list is not empty even here: the constellation pictures and map pieces 2 to 5 are
    // added without consulting the data.
    const bare = { tData: [], dData: [[{ id: "x", name: "7", note: "shoes" }]] } as unknown as GameDataRecord;
    const result = allPicturePaths(bare, {} as ConfigDocument);
    expect(result.package).toContain("yc/shoes/big/7");
    expect(result.remote.length).toBeGreaterThan(0);
  });
});

describe("bucketPath", () => {
  it.each([
    ["/bucket/yc/dress/big/b1.png", "yc/dress/big/b1"],
    ["https://elsewhere/yc/dress/big/b1.png", undefined],
    ["/bucket/remote/x.jpg", undefined],
    ["", undefined],
  ])("%j → %j", (address, path) => {
    expect(bucketPath(address)).toBe(path);
  });
});

describe("pictureCaptions", () => {
  const captions = pictureCaptions(builtInGameData, builtInConfig);

  it.each([
    ["lvXing/placeName/beijing", "北京"],
    ["xingzuo/07_tianchen1", "天秤座"],
    ["remote/theme/tittle-3", "十二星座套装"],
    ["yc/suit/bg/qn", "青柠物语"],
    ["yc/dress/big/b1", "薄荷格纹裙"],
  ])("names %s", (path, text) => {
    expect(captions[path]).toBe(text);
  });
});
