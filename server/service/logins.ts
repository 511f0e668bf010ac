// Login codes to openids. The Toutiao code is exchanged with the host by the service, which holds
// the app secret (the game never sees it); locally the host's exchange is simulated by this server
// at the host's path. The WeChat login of the local service derives the openid from the code.

import { createHash } from "node:crypto";
import type { GameServiceSettings } from "../settings";

export const EXCHANGE_PATH = "/api/apps/jscode2session";

const digest = (text: string): string => createHash("sha256").update(text).digest("hex").slice(0, 28);

/** Local WeChat login: the same app id and code always give the same openid. */
export function wechatOpenid(appid: string, code: string): string {
  return `wx-${digest(`wechat:${appid}:${code}`)}`;
}

/** The simulated host's openid for a login code. */
export function toutiaoOpenid(appid: string, code: string): string {
  return `tt-${digest(`toutiao:${appid}:${code}`)}`;
}

export interface ExchangeReply {
  status: number;
  body: unknown;
}

/**
 * The simulated host exchange: with the configured app id and secret and a code, `data.openid`;
 * otherwise an error record, as the host answers.
 */
export function simulatedExchange(
  query: URLSearchParams,
  toutiao: GameServiceSettings["toutiao"],
): ExchangeReply {
  const appid = query.get("appid") ?? "";
  const secret = query.get("secret") ?? "";
  const code = query.get("code") ?? "";
  if (appid !== toutiao.appId || secret !== toutiao.appSecret) {
    return { status: 200, body: { err_no: 40015, err_tips: "bad appid or secret", data: null } };
  }
  if (code === "" || code.length > 256) {
    return { status: 200, body: { err_no: 40014, err_tips: "bad code", data: null } };
  }
  const openid = toutiaoOpenid(appid, code);
  return {
    status: 200,
    body: {
      err_no: 0,
      err_tips: "success",
      data: { openid, session_key: digest(`session:${openid}`), unionid: "" },
    },
  };
}

export type Exchanged = { ok: true; openid: string } | { ok: false; reason: string };

/** Asks the host's exchange (at `base`) for the openid of a login code. */
export async function exchangeToutiaoCode(
  base: string,
  code: string,
  toutiao: GameServiceSettings["toutiao"],
  timeoutMs = 5000,
): Promise<Exchanged> {
  const url = new URL(EXCHANGE_PATH, base);
  url.search = new URLSearchParams({ appid: toutiao.appId, secret: toutiao.appSecret, code }).toString();
  try {
    const res = await fetch(url, {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (res.status !== 200) return { ok: false, reason: `the host answered ${res.status}` };
    const body = (await res.json()) as { data?: { openid?: unknown }; err_tips?: unknown } | null;
    const openid = body?.data?.openid;
    if (typeof openid === "string" && openid !== "") return { ok: true, openid };
    return { ok: false, reason: `the host refused the code (${String(body?.err_tips ?? "no openid")})` };
  } catch (error) {
    return { ok: false, reason: `the host did not answer (${(error as Error).message})` };
  }
}
