import { CONFIG_COPY } from "../state/configFields";
import type { GlobalState } from "../state/nsGlobal";
import type { ConfigDocument } from "../state/types";

const LIST_FIELDS = new Set<string>([
  "otherGameArrs",
  "caidanData",
  "suitData",
  "titleData",
  "vesk_suitArr",
  "xingzuo",
]);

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

/** A value of the wrong kind for its field would break its readers: it counts as missing. */
function ofFieldKind(field: string, value: unknown): unknown {
  if (LIST_FIELDS.has(field)) return Array.isArray(value) ? value : null;
  if (TEXT_FIELDS.has(field)) return typeof value === "string" ? value : null;
  if (field === "videoopacity") return typeof value === "number" && Number.isFinite(value) ? value : null;
  return value;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A downloaded catalogue is used only when it has the shape of the built-in one. */
export function isCatalogue(v: unknown): boolean {
  return isRecord(v) && Array.isArray(v.tData) && Array.isArray(v.dData) && Array.isArray(v.DefaultUserInfo);
}

export interface ApplyOptions {
  /** A downloaded document (WeChat, ByteDance and other ports) rather than the built-in one. */
  downloaded: boolean;
}

/**
 * Copies the configuration document into the global record. A listed key the document lacks
 * empties its field. Returns the test-mode switch the document carries.
 */
export function applyConfigDocument(
  g: GlobalState,
  doc: ConfigDocument,
  { downloaded }: ApplyOptions,
): boolean {
  const d = (doc ?? {}) as Record<string, unknown>;
  const take = (key: string): unknown => (key in d ? d[key] : null);
  for (const [key, field] of CONFIG_COPY) {
    if (key === "btn_jzb" && !downloaded && g.isPort === "233apk") continue;
    (g as unknown as Record<string, unknown>)[field] = ofFieldKind(field, take(key));
  }
  g.btnRank = !downloaded && g.isPort === "233apk" ? false : (take("btn_rank") as boolean | null);
  if (downloaded) {
    g.nowxad = take("nowxad") as boolean | null;
    const init = take("initSuitId");
    g.initSuitId = typeof init === "string" && init !== "" ? init : "suit-wsnh1";
  }
  return take("isTest") === true;
}

/** Where the documents come from on each port. */
export function documentSources(
  port: string,
  roots: { wechat: string; bytedance: string; config: string },
): { config: string; catalogue: string } | null {
  if (port === "233apk" || port === "oppo" || port === "kuaishou") return null;
  if (port === "weixin")
    return { config: `${roots.wechat}G2.2.30.json`, catalogue: `${roots.wechat}GameData_20201106.json` };
  if (port === "toutiao")
    return { config: `${roots.bytedance}G2.2.38.json`, catalogue: `${roots.bytedance}GameData_2.2.5.json` };
  return { config: `${roots.config}quorix/`, catalogue: `${roots.config}quorix/GameData_2.2.3.json` };
}
