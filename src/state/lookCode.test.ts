/*
 * Checks that outfit codes survive a round trip and that damaged or impossible ones are refused.
 * The looks in one table are written with encodeLook, read back with decodeLook and then matched
 * against the built-in catalogue and suit list through readLookCode. The damage test walks the
 * same table, and two tests pick entries out of it by position, so the order of its rows matters.
 */
import { describe, expect, it } from "vitest";
import { builtInConfig, builtInGameData as GameData } from "./data";
import {
  decodeLook,
  encodeLook,
  sealed,
  type Look,
  LOOK_SLOTS,
  type LookSlot,
  looksLikeLookCode,
} from "./lookCode";
import { readLookCode } from "./looks";
import type { SlotName } from "./types";

const suits = builtInConfig.suitDate ?? [];

function look(worn: Partial<Record<SlotName, LookSlot>>, skin = 0): Look {
  const slots = {} as Record<SlotName, LookSlot>;
  // decodeLook returns an entry for each slot, with an empty id where nothing is worn. Filling the
  // gaps the same way here lets toEqual compare whole looks.
  for (const slot of LOOK_SLOTS) slots[slot] = worn[slot] ?? { id: "" };
  return { slots, skin };
}

/**
 * The number 100 matters: token compares it strictly and writes "D", while the string "100" would
 * be written "R100" and come back as a string.
 */
const DEFAULTS = { face: { id: 100 }, hair1: { id: 100 }, bg: { id: 100 } } as const;

/** Every slot with the longest token the built-in catalogue can give it, every piece dyed. */
const FARTHEST = look(
  {
    chibang: { id: "suit-juxie-chibang-copy", dye: 11 },
    hair2: { id: "suit-cd-hair2-9", dye: 11 },
    face: { id: "suit-wsnw2-face-copy", dye: 11 },
    socks: { id: "suit-24-socks", dye: 11 },
    hair1: { id: "suit-cd-hair1-9", dye: 11 },
    bg: { id: "suit-23-bg", dye: 11 },
    shoes: { id: "shoes-10", dye: 11 },
    shorts: { id: "suit-18-shorts", dye: 11 },
    dress: { id: "cd-1", dye: 11 },
    jacket: { id: "suit-17-jacket", dye: 11 },
    bag: { id: "suit-24-bag", dye: 11 },
    earrings: { id: "suit-17-earrings", dye: 11 },
    necklace: { id: "36-necklace", dye: 11 },
    bow: { id: "yb-33-bow", dye: 11 },
    glass: { id: "glass-gg1", dye: 11 },
  },
  5,
);

/** Ten slots from ten suits, those with the longest keys. */
const MANY_SUITS = look({
  ...DEFAULTS,
  chibang: { id: "suit-cd-yeying-chibang" },
  hair2: { id: "suit-tianpingzuo-hair2" },
  socks: { id: "suit-shuangzi-socks" },
  bg: { id: "suit-shuiping-bg" },
  shoes: { id: "suit-shuangyu-shoes" },
  shorts: { id: "suit-sheshou-shorts" },
  dress: { id: "suit-chunvzuo-dress" },
  bag: { id: "suit-baiyang-bag" },
  earrings: { id: "suit-cd-jingl-earrings" },
  glass: { id: "suit-31-v2-glass" },
});

const LOOKS: [string, Look][] = [
  ["the default doll", look(DEFAULTS)],
  ["nothing at all", look({})],
  [
    "a whole suit",
    look({
      hair1: { id: "suit-qn-hair1" },
      hair2: { id: "suit-qn-hair2" },
      bow: { id: "suit-qn-bow" },
      dress: { id: "suit-qn-dress" },
      face: { id: "suit-qn-face" },
      necklace: { id: "suit-qn-necklace" },
      shoes: { id: "suit-qn-shoes" },
      socks: { id: "suit-qn-socks" },
      bg: { id: "suit-qn-bg" },
    }),
  ],
  [
    "items, dyed, with a skin tone",
    look(
      {
        ...DEFAULTS,
        dress: { id: "dress-b1", dye: 0 },
        chibang: { id: "chibang-sv1", dye: 7 },
        face: { id: "face-h3" },
        glass: { id: "glass-gg1", dye: 11 },
        bow: { id: "bow-lmz" },
      },
      3,
    ),
  ],
  ["egg pieces and odd ids", look({ ...DEFAULTS, dress: { id: "cd-1" }, hair1: { id: "suit-cd-hair1-9" } })],
  ["a dyed default picture", look({ ...DEFAULTS, face: { id: 100, dye: 4 } })],
  ["ten slots from ten suits", MANY_SUITS],
  ["the longest look of the catalogue", FARTHEST],
];

describe("outfit codes", () => {
  it("writes the longest look of the catalogue in 107 characters, a whole suit in 26", () => {
    // 107 is 4 characters of prefix, version and tone, 86 of tokens, 11 of dyes and 6 of check.
    // The dyes take a dot and ten characters however many pieces have one.
    expect(encodeLook(FARTHEST)).toHaveLength(107);
    // Here hair2 is written "Kn", as the key sits at position 23, which is "n" in base 36. The
    // other slots take one letter each, Q or E: 4 + 16 + 6 = 26.
    expect(encodeLook(LOOKS[2][1])).toHaveLength(26);
  });

  it.each(LOOKS)("%s: comes back the same, in a link of at most 200 characters", (_, given) => {
    const code = encodeLook(given);
    expect(decodeLook(code)).toEqual({ ok: true, look: given });
    expect(readLookCode(code, GameData, suits).ok).toBe(true);
    expect(looksLikeLookCode(code)).toBe(true);
    // the address of the game's page as served, and a longer one
    expect(`http://127.0.0.1:8080/#look=${code}`.length).toBeLessThanOrEqual(200);
    expect(`https://princess-wardrobe.example.com/#look=${code}`.length).toBeLessThanOrEqual(200);
  });

  it("keeps ids outside the usual letters", () => {
    // Covers three fallbacks: "ä" is escaped as "~c3~a4", the number 7 returns as the string "7",
    // and a suit key outside the version 1 list is spelled out after "P".
    const odd = look({ dress: { id: "Dress_ä 1" }, bow: { id: 7 }, hair1: { id: "suit-later-hair1" } });
    const back = decodeLook(encodeLook(odd));
    expect(back).toEqual({
      ok: true,
      look: look({ dress: { id: "Dress_ä 1" }, bow: { id: "7" }, hair1: { id: "suit-later-hair1" } }),
    });
  });

  it("refuses every flipped character, every truncation and an unknown version", () => {
    for (const [, given] of LOOKS) {
      const code = encodeLook(given);
      for (let i = 2; i < code.length; i++) {
        for (const ch of ["A", "z", "0", "-", "."]) {
          // Putting the same character back would leave a valid code, which decodes.
          if (code[i] === ch) continue;
          const flipped = code.slice(0, i) + ch + code.slice(i + 1);
          expect(decodeLook(flipped).ok, `${flipped}`).toBe(false);
        }
      }
      // Lengths below 25 fail on the minimum length; longer cuts fail because their last six
      // characters no longer match the check.
      for (let n = 0; n < code.length; n++) expect(decodeLook(code.slice(0, n)).ok).toBe(false);
    }
    // a later version's code, its check made right: this build does not read it
    const later = sealed(encodeLook(LOOKS[0][1]).slice(0, -6).replace(/^DP1/, "DP2"));
    // The check is compared before the version, so without the new seal the reason would be
    // "check".
    expect(decodeLook(later)).toEqual({ ok: false, reason: "version" });
  });

  it("refuses a piece the catalogue lacks, or one worn in another slot", () => {
    for (const worn of [
      { dress: { id: "dress-nosuch" } },
      { dress: { id: "suit-qn-hair1" } },
      { hair2: { id: "dress-b1" } },
      { dress: { id: 100 } },
    ]) {
      // These codes are well formed, so decodeLook accepts them; the refusal has to come from
      // readLookCode, which knows the catalogue.
      const code = encodeLook(look({ ...DEFAULTS, ...worn }));
      expect(decodeLook(code).ok).toBe(true);
      expect(readLookCode(code, GameData, suits).ok, JSON.stringify(worn)).toBe(false);
    }
  });

  it.each([
    ["abc", false],
    ["123456", false],
    ["DP1", false],
    ["  DP10EPqnQQQQQEQEEEQQEDMRSGz ", true],
    ["看看 https://x.example/#look=DP1", true],
  ])("tells %j as a look: %s", (text, shaped) => {
    // Only the shape is tested: 25 characters or more after trimming, starting with the prefix, or
    // "#look=" anywhere, whatever follows it.
    expect(looksLikeLookCode(text)).toBe(shaped);
  });
});
