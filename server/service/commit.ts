// A commit is checked before it is stored: sizes are bounded, the outfit must be a slot list of
// the catalogue's slots, and the claimed score must be the outfit's own score plus at most the
// largest suit bonus a suit of the catalogue gives.

import { builtInConfig, builtInGameData } from "../../src/state/data";
import { slotScore } from "../../src/state/score";
import type { SlotName } from "../../src/state/types";
import type { RankEntry } from "./store";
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

const SLOT_NAMES: ReadonlySet<string> = new Set(builtInGameData.DefaultUserInfo.map((s) => s.name));

/** The largest suit bonus (`video`) among the built-in suits and the built-in configuration's. */
export const MAX_SUIT_BONUS = Math.max(
  0,
  ...[...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])].map((s) => Number(s.video) || 0),
);

const GAME_ID = /^[A-Za-z0-9_.-]{1,64}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const fail = (error: string): { ok: false; error: string } => ({ ok: false, error });

/** A game id: letters, digits, "_", "." and "-". */
export function checkGameId(params: Params): Checked<string> {
  const gameid = params.get("gameid");
  if (gameid === undefined || gameid === "") return fail("gameid is missing");
  if (!GAME_ID.test(gameid)) return fail("gameid must be 1 to 64 letters, digits, '_', '.' or '-'");
  return { ok: true, value: gameid };
}

/** A player id: printable, without spaces, bounded. */
export function checkOpenid(value: string | undefined): Checked<string> {
  if (value === undefined || value === "") return fail("openid is missing");
  if (value.length > LIMITS.openid || /\s/.test(value) || CONTROL.test(value)) {
    return fail(`openid must be up to ${LIMITS.openid} printable characters without spaces`);
  }
  return { ok: true, value };
}

function checkText(params: Params, name: string, max: number): Checked<string> {
  const value = params.get(name) ?? "";
  if (value.length > max) return fail(`${name} is longer than ${max} characters`);
  if (CONTROL.test(value)) return fail(`${name} holds control characters`);
  return { ok: true, value };
}

/** An avatar address: empty, http(s), or a path on this server such as "/bucket/ui/avatar.png". */
function checkImgurl(params: Params): Checked<string> {
  const text = checkText(params, "imgurl", LIMITS.imgurl);
  if (!text.ok || text.value === "") return text;
  const v = text.value;
  if (/\s/.test(v) || v.includes("\\")) return fail("imgurl must be an http(s) address");
  if (/^\/(?!\/)/.test(v)) return text;
  try {
    const url = new URL(v);
    if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "") return text;
  } catch {
    // not an address
  }
  return fail("imgurl must be an http(s) address");
}

const isSlotText = (v: unknown): boolean => typeof v === "string" && v.length <= LIMITS.slotText;

/** The outfit's slot list: at most one record per catalogue slot, each with a name and an id. */
function checkOutfit(params: Params): Checked<{ text: string; score: number }> {
  const raw = params.get("dressdata");
  if (raw === undefined || raw === "") return fail("dressdata is missing");
  if (raw.length > LIMITS.dressdata * 3)
    return fail(`dressdata is longer than ${LIMITS.dressdata} characters`);
  const parsed = jsonParam(params, "dressdata");
  if (!parsed.ok) return fail("dressdata is not JSON text");
  const list = parsed.value;
  if (!Array.isArray(list) || list.length === 0) return fail("dressdata must be a list of slot records");
  if (list.length > SLOT_NAMES.size) return fail(`dressdata holds more than ${SLOT_NAMES.size} slots`);
  const seen = new Set<string>();
  let score = 0;
  for (const slot of list as unknown[]) {
    if (typeof slot !== "object" || slot === null || Array.isArray(slot)) {
      return fail("dressdata must be a list of slot records");
    }
    const { name, id, path, url, x, y } = slot as Record<string, unknown>;
    if (typeof name !== "string" || !SLOT_NAMES.has(name)) return fail(`dressdata names an unknown slot`);
    if (seen.has(name)) return fail(`dressdata holds the slot ${name} twice`);
    seen.add(name);
    const idOk = isSlotText(id) || (typeof id === "number" && Number.isFinite(id));
    if (!idOk) return fail(`the ${name} slot has no id`);
    if (!(path === null || path === undefined || isSlotText(path)))
      return fail(`the ${name} slot's path is wrong`);
    if (!(url === undefined || isSlotText(url))) return fail(`the ${name} slot's url is wrong`);
    for (const n of [x, y]) {
      if (!(n === undefined || (typeof n === "number" && Number.isFinite(n)))) {
        return fail(`the ${name} slot's position is wrong`);
      }
    }
    score += slotScore({ name: name as SlotName, id: id as string | number });
  }
  // stored compact, whatever spacing or encoding it came in
  const text = JSON.stringify(list);
  if (text.length > LIMITS.dressdata) return fail(`dressdata is longer than ${LIMITS.dressdata} characters`);
  return { ok: true, value: { text, score } };
}

/** A whole-number score as text or number. */
function checkScore(params: Params): Checked<number> {
  const raw = (params.get("dresscore") ?? "").trim();
  if (raw === "") return fail("dresscore is missing");
  if (!/^[0-9]{1,4}(\.0+)?$/.test(raw)) return fail(`dresscore must be a whole number up to ${LIMITS.score}`);
  return { ok: true, value: Number(raw) };
}

export interface CheckedCommit {
  gameid: string;
  entry: RankEntry;
}

/** The commit of command "1110002", or what is wrong with it. */
export function checkCommit(params: Params): Checked<CheckedCommit> {
  const gameid = checkGameId(params);
  if (!gameid.ok) return gameid;
  const openid = checkOpenid(params.get("openid"));
  if (!openid.ok) return openid;
  const username = checkText(params, "username", LIMITS.username);
  if (!username.ok) return username;
  const addr = checkText(params, "addr", LIMITS.addr);
  if (!addr.ok) return addr;
  const imgurl = checkImgurl(params);
  if (!imgurl.ok) return imgurl;
  const outfit = checkOutfit(params);
  if (!outfit.ok) return outfit;
  const score = checkScore(params);
  if (!score.ok) return score;
  const least = outfit.value.score;
  const most = least + MAX_SUIT_BONUS;
  if (score.value < least || score.value > most) {
    return fail(`dresscore ${score.value} does not match the outfit (from ${least} to ${most})`);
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
