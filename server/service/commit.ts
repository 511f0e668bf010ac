// A commit is checked before it is stored: sizes are bounded, the game id must be one the service
// keeps, the outfit must be the whole slot list of the served catalogue with ids that slot can
// wear and the slot rules kept, and the claimed score must be the outfit's own score plus at most
// the largest suit bonus (the bonus of the last suit dressed, which the service cannot know).

import { slotScore } from "../../src/state/score";
import type { SlotName } from "../../src/state/types";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import { EXCLUDES, NEVER_BARE, outfitRules, type OutfitRules } from "./catalogue";
import type { RankEntry } from "./store";
import { cleanText } from "./text";
import { jsonParam, type Params } from "./wire";

export const LIMITS = {
  /** Characters of the outfit's JSON text. */
  dressdata: 8000,
  username: 64,
  imgurl: 512,
  openid: 128,
  addr: 64,
  /** Characters of one slot's id, path or address. */
  slotText: 512,
  score: 9999,
} as const;

/** The rules of the built-in catalogue (the default data folder serves the same documents). */
export const BUILT_IN_RULES: OutfitRules = outfitRules(builtInGameData, builtInConfig);

/** The largest suit bonus of the built-in suits. */
export const MAX_SUIT_BONUS = BUILT_IN_RULES.maxBonus;

const GAME_ID = /^[A-Za-z0-9_.-]{1,64}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A refusal's reason for the counters: the field at fault, "unknown-id", "slot-rules" or "score". */
export type Refusal = { ok: false; error: string; reason: string };

export type Checked<T> = { ok: true; value: T } | Refusal;

const fail = (error: string, reason = "dressdata"): Refusal => ({ ok: false, error, reason });

/** Game ids by themselves, so a checked id is the configured string and never a slice of a request. */
export type GameIds = ReadonlyMap<string, string>;

export const gameIdTable = (ids: readonly string[]): GameIds => new Map(ids.map((id) => [id, id]));

/** A game id the service keeps a board for. */
export function checkGameId(params: Params, known: GameIds): Checked<string> {
  const gameid = params.get("gameid");
  if (gameid === undefined || gameid === "") return fail("gameid is missing", "gameid");
  if (!GAME_ID.test(gameid)) return fail("gameid must be 1 to 64 letters, digits, '_', '.' or '-'", "gameid");
  const own = known.get(gameid);
  if (own === undefined) return fail(`gameid ${gameid} is not a game of this service`, "gameid");
  return { ok: true, value: own };
}

/** A player id: printable, without spaces, bounded. */
export function checkOpenid(value: string | undefined): Checked<string> {
  if (value === undefined || value === "") return fail("openid is missing", "openid");
  if (value.length > LIMITS.openid || /\s/.test(value) || CONTROL.test(value)) {
    return fail(`openid must be up to ${LIMITS.openid} printable characters without spaces`, "openid");
  }
  return { ok: true, value };
}

function checkText(params: Params, name: string, max: number): Checked<string> {
  const value = params.get(name) ?? "";
  if (value.length > max) return fail(`${name} is longer than ${max} characters`, name);
  if (CONTROL.test(value)) return fail(`${name} holds control characters`, name);
  return { ok: true, value };
}

/** Shown text: bounded, and cleaned of what would break or reorder the text around it. */
function checkShownText(params: Params, name: string, max: number): Checked<string> {
  const value = params.get(name) ?? "";
  if (value.length > max) return fail(`${name} is longer than ${max} characters`, name);
  return { ok: true, value: cleanText(value) };
}

/** An avatar address: empty, http(s), or a path on this server such as "/bucket/ui/avatar.png". */
function checkImgurl(params: Params): Checked<string> {
  const text = checkText(params, "imgurl", LIMITS.imgurl);
  if (!text.ok || text.value === "") return text;
  const v = text.value;
  if (/\s/.test(v) || v.includes("\\")) return fail("imgurl must be an http(s) address", "imgurl");
  if (/^\/(?!\/)/.test(v)) return text;
  try {
    const url = new URL(v);
    if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "") return text;
  } catch {
    // not an address
  }
  return fail("imgurl must be an http(s) address", "imgurl");
}

const isSlotText = (v: unknown): v is string => typeof v === "string" && v.length <= LIMITS.slotText;

const idText = (id: unknown): string => (id === null || id === undefined ? "" : String(id));
const isEmptyId = (id: unknown): boolean => idText(id) === "" || idText(id) === "null";

/** One slot record at its place in the list; the id's text, or what is wrong. */
function checkSlot(slot: unknown, expected: string, rules: OutfitRules): Checked<string> {
  if (typeof slot !== "object" || slot === null || Array.isArray(slot)) {
    return fail("dressdata must be a list of slot records");
  }
  const { name, id, path, url, x, y } = slot as Record<string, unknown>;
  if (name !== expected) {
    return fail(`dressdata must list the ${rules.slots.length} slots in order: ${expected} is missing`);
  }
  const idOk = isSlotText(id) || id === null || (typeof id === "number" && Number.isFinite(id));
  if (!idOk) return fail(`the ${name} slot has no id`);
  const worn = !isEmptyId(id);
  if (worn && !rules.wearable.get(name)?.has(idText(id))) {
    return fail(`the ${name} slot holds ${idText(id).slice(0, 64)}, which is not worn there`, "unknown-id");
  }
  const pathOk = worn ? isSlotText(path) && path !== "" : path === null || path === undefined || path === "";
  if (!pathOk) return fail(`the ${name} slot's path is wrong`);
  if (!(url === undefined || isSlotText(url))) return fail(`the ${name} slot's url is wrong`);
  for (const n of [x, y]) {
    if (!(n === undefined || (typeof n === "number" && Number.isFinite(n)))) {
      return fail(`the ${name} slot's position is wrong`);
    }
  }
  return { ok: true, value: worn ? idText(id) : "" };
}

/** The outfit's slot list: every slot of the catalogue in its order, worn as the wardrobe can. */
function checkOutfit(params: Params, rules: OutfitRules): Checked<{ text: string; score: number }> {
  const raw = params.get("dressdata");
  if (raw === undefined || raw === "") return fail("dressdata is missing");
  if (raw.length > LIMITS.dressdata * 3)
    return fail(`dressdata is longer than ${LIMITS.dressdata} characters`);
  const parsed = jsonParam(params, "dressdata");
  if (!parsed.ok) return fail("dressdata is not JSON text");
  const list = parsed.value;
  if (!Array.isArray(list) || list.length === 0) return fail("dressdata must be a list of slot records");
  const count = rules.slots.length;
  if (list.length !== count) return fail(`dressdata holds ${list.length} slots, not ${count}`);
  const worn = new Map<string, string>();
  let score = 0;
  for (let i = 0; i < count; i++) {
    const name = rules.slots[i];
    const slot = checkSlot(list[i], name, rules);
    if (!slot.ok) return slot;
    worn.set(name, slot.value);
    score += slotScore({ name: name as SlotName, id: slot.value });
  }
  for (const name of NEVER_BARE) if (!worn.get(name)) return fail(`the ${name} slot is bare`, "slot-rules");
  for (const [name, excluded] of Object.entries(EXCLUDES)) {
    if (!worn.get(name)) continue;
    const clash = excluded.find((other) => worn.get(other));
    if (clash) return fail(`the ${name} slot and the ${clash} slot cannot be worn together`, "slot-rules");
  }
  // stored compact, whatever spacing or encoding it came in; fields the score does not read stay
  const text = JSON.stringify(list);
  if (text.length > LIMITS.dressdata) return fail(`dressdata is longer than ${LIMITS.dressdata} characters`);
  return { ok: true, value: { text, score } };
}

/** A whole-number score as text or number. */
function checkScore(params: Params): Checked<number> {
  const raw = (params.get("dresscore") ?? "").trim();
  if (raw === "") return fail("dresscore is missing", "score");
  if (!/^[0-9]{1,4}(\.0+)?$/.test(raw))
    return fail(`dresscore must be a whole number up to ${LIMITS.score}`, "score");
  return { ok: true, value: Number(raw) };
}

export interface CheckedCommit {
  gameid: string;
  entry: RankEntry;
}

/** The commit of command "1110002", or what is wrong with it. */
export function checkCommit(params: Params, rules: OutfitRules, known: GameIds): Checked<CheckedCommit> {
  const gameid = checkGameId(params, known);
  if (!gameid.ok) return gameid;
  const openid = checkOpenid(params.get("openid"));
  if (!openid.ok) return openid;
  const username = checkShownText(params, "username", LIMITS.username);
  if (!username.ok) return username;
  const addr = checkShownText(params, "addr", LIMITS.addr);
  if (!addr.ok) return addr;
  const imgurl = checkImgurl(params);
  if (!imgurl.ok) return imgurl;
  const outfit = checkOutfit(params, rules);
  if (!outfit.ok) return outfit;
  const score = checkScore(params);
  if (!score.ok) return score;
  const least = outfit.value.score;
  const most = least + rules.maxBonus;
  if (score.value < least || score.value > most) {
    return fail(`dresscore ${score.value} does not match the outfit (from ${least} to ${most})`, "score");
  }
  return {
    ok: true,
    value: {
      gameid: gameid.value,
      entry: {
        openid: openid.value,
        username: username.value,
        score: score.value,
        dressdata: outfit.value.text,
        imgurl: imgurl.value,
        addr: addr.value,
      },
    },
  };
}
