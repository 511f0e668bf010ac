import { type BootRules, portPolicy } from "../platform/ports";
import { CONFIG_COPY } from "../state/configFields";
import type { GlobalState } from "../state/nsGlobal";
import type { ConfigDocument } from "../state/types";
import { checkConfigTable } from "../state/validate";

const TEXT_FIELDS = new Set<string>([
  "signSuitsId",
  "touchvideo",
  "today_suitid",
  "hidesuids",
  "tjtz",
  "remoteUrl",
  "btn_yctzurl",
  "shareVideoRewardId",
]);

/**
 * A value of the wrong kind for its field would break its readers: it counts as missing. A table
 * keeps its good entries.
 */
function ofFieldKind(key: string, field: string, value: unknown, dropped: string[]): unknown {
  const wrong = (): null => {
    if (value !== null) dropped.push(`${key}: wrong type`);
    return null;
  };
  if (TEXT_FIELDS.has(field)) return typeof value === "string" ? value : wrong();
  if (field === "videoopacity") return typeof value === "number" && Number.isFinite(value) ? value : wrong();
  return checkConfigTable(key, value, dropped);
}

export interface ApplyOptions {
  /** A downloaded document (WeChat, ByteDance and other ports) rather than the built-in one. */
  downloaded: boolean;
  /** Told once of every entry or field left out for its wrong shape. */
  onDropped?: (problem: string) => void;
}

/**
 * Copies the configuration document into the global record. A listed key the document lacks
 * empties its field. Returns the test-mode switch the document carries.
 */
export function applyConfigDocument(
  g: GlobalState,
  doc: ConfigDocument,
  { downloaded, onDropped }: ApplyOptions,
): boolean {
  const d = (doc ?? {}) as Record<string, unknown>;
  const take = (key: string): unknown => (key in d ? d[key] : null);
  const dropped: string[] = [];
  const own: readonly string[] = downloaded ? [] : portPolicy(g.isPort).boot.ownSwitches;
  for (const [key, field] of CONFIG_COPY) {
    if (own.includes(key)) continue;
    (g as unknown as Record<string, unknown>)[field] = ofFieldKind(key, field, take(key), dropped);
  }
  for (const problem of dropped) onDropped?.(problem);
  g.btnRank = own.includes("btn_rank") ? false : (take("btn_rank") as boolean | null);
  if (downloaded) {
    g.nowxad = take("nowxad") as boolean | null;
    const init = take("initSuitId");
    g.initSuitId = typeof init === "string" && init !== "" ? init : "suit-wsnh1";
  }
  return take("isTest") === true;
}

/** The addresses of the downloaded documents; null for the built-in ones. */
export function documentSources(
  from: BootRules["documents"],
  roots: { wechat: string; bytedance: string },
): { config: string; catalogue: string } | null {
  if (from === "wechat")
    return { config: `${roots.wechat}G2.2.30.json`, catalogue: `${roots.wechat}GameData_20201106.json` };
  if (from === "bytedance")
    return { config: `${roots.bytedance}G2.2.38.json`, catalogue: `${roots.bytedance}GameData_2.2.5.json` };
  return null;
}
