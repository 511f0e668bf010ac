// Sign-in days and the travel map's level in a progress file. A claimed day stays claimed (the
// file's claims are added to this phone's) and the travel level is the further of the two.

import type { ProgressSection } from "../ui/savedProgress";
import { dayKey, isSigned, signKey, signWeek } from "./signWeek";
import { storedWhole } from "./travelRules";

const SIGN_PREFIX = signKey("");
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
/** Claims a file may carry: more than a lifetime of daily sign-ins is not a real file. */
const MAX_SIGN_DAYS = 20000;

export const signSection: ProgressSection<string[]> = {
  name: "sign",
  read({ store }) {
    const dates = store
      .storageKeys()
      .filter((key) => key.startsWith(SIGN_PREFIX) && DATE.test(key.slice(SIGN_PREFIX.length)))
      .filter((key) => isSigned(store.getStorageItem(key)))
      .map((key) => key.slice(SIGN_PREFIX.length));
    return dates.length ? dates.sort() : null;
  },
  check(value) {
    if (!Array.isArray(value) || value.length > MAX_SIGN_DAYS)
      return { ok: false, why: "sign is not a list of days" };
    if (!value.every((d) => typeof d === "string" && DATE.test(d)))
      return { ok: false, why: "a sign day is not a date" };
    return { ok: true, value: value as string[] };
  },
  gain() {
    return {};
  },
  merge({ store, now }, dates) {
    const week = signWeek(now);
    for (const date of dates) {
      if (!isSigned(store.getStorageItem(signKey(date)))) store.setStorageItem(signKey(date), 1);
      // a claim of this week also marks its day, so the home screen does not open the panel for it
      const n = week.dates.indexOf(date) + 1;
      if (n > 0) store.SetClickItemLockFlag(dayKey(n), "1");
    }
  },
};

const TRAVEL_KEY = "travel";

export const travelSection: ProgressSection<number> = {
  name: "travel",
  read({ store }) {
    return storedWhole(store.GetClickItemLockFlag(TRAVEL_KEY));
  },
  check(value) {
    return typeof value === "number" && Number.isSafeInteger(value) && value >= 0
      ? { ok: true, value }
      : { ok: false, why: "travel level is not a whole number" };
  },
  gain() {
    return {};
  },
  merge({ store, global }, level) {
    const own = storedWhole(store.GetClickItemLockFlag(TRAVEL_KEY)) ?? 0;
    const next = Math.max(own, global.travelLevel ?? 0, level);
    if (next !== own) store.SetClickItemLockFlag(TRAVEL_KEY, next);
    global.travelLevel = next;
  },
};
