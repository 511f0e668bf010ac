// Which home entries show, by the port's policy, review switch, configuration switches and host
// app, and which entries wait for a panel this build does not have yet. A pure table: the home
// screen applies it.

import type { PortPolicy } from "../platform/ports";
import { CODES_PANEL, CONSTELLATION_PANEL, type PanelKey, RANK_PANEL } from "../ui/contracts";
import { PROGRESS_MOVE_PANEL } from "../ui/savedProgress";

/** The home entries whose visibility the rules below decide. */
export const HOME_ENTRIES = [
  "btn_start",
  "btn_sign",
  "btn_rank",
  "btn_rank2",
  "btn_caidan",
  "btn_travel",
  "btn_follow",
  "btn_gz",
  "btn_shortCut",
  "btnXingZuo",
  "btn_dhm",
  "btn_nangua",
  "btn_cundang",
  "logoTT",
  "logoWX",
] as const;
export type HomeEntry = (typeof HOME_ENTRIES)[number];

/** What opens behind an entry: a panel node of the home layout, or a panel by its key. */
export type EntryPanel = { node: string } | { panel: PanelKey<unknown> };

/**
 * The panel each entry opens. An entry whose panel has no component (a node) or is not registered
 * (a prefab) stays hidden: it would open an empty veil, or nothing.
 */
export const ENTRY_PANELS: Partial<Record<HomeEntry, EntryPanel>> = {
  btn_sign: { node: "panel_sign" },
  btn_caidan: { node: "coloredEggs" },
  btn_travel: { node: "travel" },
  btn_nangua: { node: "wanshengjie" },
  btnXingZuo: { panel: CONSTELLATION_PANEL },
  btn_dhm: { panel: CODES_PANEL },
  btn_rank: { panel: RANK_PANEL },
  btn_rank2: { panel: RANK_PANEL },
  btn_cundang: { panel: PROGRESS_MOVE_PANEL },
};

export interface HomeSwitches {
  /** The port's own entries and its follow and shortcut services. */
  policy: Pick<PortPolicy, "home" | "services">;
  /** Review mode (`ischecking`). */
  checking: boolean;
  /** The contest switch (`btnRank`). */
  rank: boolean;
  /** The constellation switch (`btn_xingzuo`). */
  constellation: boolean;
  /** The shortcut switch (`isShortCut`). */
  shortCut: boolean;
  /** The host app is Douyin. */
  douyin: boolean;
}

/** Host answers that decide an entry later. */
export interface HomeQueries {
  /** Whose desktop shortcut query decides `btn_shortCut`. */
  shortcut: "oppo" | "bytedance" | null;
  /** Kuaishou's follow state decides `btn_follow`. */
  kwaiFollow: boolean;
}

/**
 * The home entries on arrival, before any host answers: true shown, false hidden, absent keeps
 * the layout's state. The loading gate (start and sign-in buttons) is applied beside it.
 */
export function homeEntries(s: HomeSwitches): Partial<Record<HomeEntry, boolean>> {
  const { policy, checking, douyin } = s;
  const douyinFollow = policy.services.follow === "douyin";
  const e: Partial<Record<HomeEntry, boolean>> = {};
  if (checking || !s.constellation) e.btnXingZuo = false;
  Object.assign(e, policy.home.entries);
  e.btn_follow = false;
  if (!checking) {
    e.btn_caidan = true;
    e.btn_travel = true;
    if (douyinFollow && douyin) Object.assign(e, { btn_follow: true, btn_gz: true });
  }
  if (s.rank) e.btn_rank2 = true;
  // the ByteDance shortcut is offered only outside review with the switch on
  if (policy.services.shortcut === "bytedance" && (checking || !s.shortCut)) e.btn_shortCut = false;
  return e;
}

/** The host questions the home screen asks on arrival. */
export function homeQueries(s: HomeSwitches): HomeQueries {
  const { shortcut, follow } = s.policy.services;
  const askByteDance = shortcut === "bytedance" && !s.checking && s.shortCut && s.douyin;
  return {
    shortcut: shortcut === "oppo" ? "oppo" : askByteDance ? "bytedance" : null,
    kwaiFollow: follow === "kuaishou",
  };
}

export const NETWORK_TITLE = "网络提示";

/** What the OPPO start button does on the current network type. */
export type StartCheck =
  /** start; `keep` stores the type for the next run */
  | { kind: "start"; keep: boolean }
  | { kind: "toast"; text: string }
  /** ask first; confirming starts and keeps the type */
  | { kind: "modal"; content: string; showCancel: boolean; confirmText: string; cancelText?: string };

export function oppoStartCheck(current: string | null | undefined): StartCheck {
  // no current type yet: a type stored by an earlier run lets the game start, and so does
  // knowing nothing at all, rather than blocking the player
  if (!current) return { kind: "start", keep: false };
  if (current === "none") return { kind: "toast", text: "网络已断开" };
  if (current === "unknown")
    return { kind: "modal", content: "当前网络不常见", showCancel: false, confirmText: "关闭" };
  if (current !== "wifi")
    return {
      kind: "modal",
      content: "当前为" + current + "网络，是否继续？",
      showCancel: true,
      confirmText: "继续",
      cancelText: "取消",
    };
  return { kind: "start", keep: true };
}
