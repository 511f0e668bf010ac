// The makeup options unlocked by a video, in a progress file: the keys of the unlocked colours
// and stickers. An import only ever adds unlocks.

import type { ProgressSection } from "../ui/savedProgress";
import { FEATURES, unlockKey } from "./tables";

/** Option indices a type may have in its key (two digits). */
const INDICES = 100;

const KNOWN_KEYS: ReadonlySet<string> = new Set(
  FEATURES.flatMap((_, type) => Array.from({ length: INDICES }, (_, index) => unlockKey(type, index))),
);

/** The option reads unlocked when its key holds any text (as the panel reads it). */
const unlocked = (text: string | null): boolean => text !== null && text !== "";

export const makeupSection: ProgressSection<string[]> = {
  name: "makeup",
  read({ store }) {
    const keys = store
      .storageKeys()
      .filter((key) => KNOWN_KEYS.has(key) && unlocked(store.GetClickItemLockFlag(key)));
    return keys.length ? keys.sort() : null;
  },
  check(value) {
    if (!Array.isArray(value)) return { ok: false, why: "makeup is not a list" };
    if (!value.every((key) => typeof key === "string" && KNOWN_KEYS.has(key)))
      return { ok: false, why: "a makeup option is not one of the game's" };
    return { ok: true, value: value as string[] };
  },
  gain() {
    return {};
  },
  merge({ store }, keys) {
    for (const key of keys)
      if (!unlocked(store.GetClickItemLockFlag(key))) store.SetClickItemLockFlag(key, 1);
  },
};
