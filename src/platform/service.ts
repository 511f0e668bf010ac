// Requests to the maker's game service: GET to the service address + "/webchat/zt/" + a command,
// in the form the port's host needs. Values in the address are percent-encoded on every port: a
// raw JSON text or a space in an address breaks real HTTP stacks (the service reads both forms).

import type { HttpReply } from "./hosts/http";
import type { WeChatCompatHost, WxRequestReply } from "./hosts";
import type { PlatformContext } from "./NimoSDK";
import { policyOf } from "./ports";

export const SERVICE_PATH = "/webchat/zt/";
export const FORM_HEADER = { "Content-Type": "application/x-www-form-urlencoded" } as const;

/** Runs with what the service answered: the reply's body, or on the WeChat-style hosts the whole reply. */
export type OnReply = (reply: unknown) => void;
/** Runs when the request failed or was answered with an error status. */
export type OnFail = () => void;

/** Parameters in a fixed order as a query text, each value percent-encoded. */
export function orderedQuery(params: readonly (readonly [string, unknown])[]): string {
  return params
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? "" : String(v))}`)
    .join("&");
}

export class ServiceRequests {
  constructor(private readonly ctx: PlatformContext) {}

  private get wx(): WeChatCompatHost | undefined {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  /** The address of a command. */
  address(command: string): string {
    return `${this.ctx.settings.serviceRoot}${SERVICE_PATH}${command}`;
  }

  /**
   * The WeChat-compatible host's request, the record form-encoded. Status 200 hands on the body,
   * any other status the whole reply (which has no `body`); a failed request runs `onFail`.
   */
  wxhttpget(command: string, params: Record<string, unknown>, onSuccess: OnReply, onFail?: OnFail): void {
    const wx = this.wx;
    if (!wx) {
      this.ctx.engine.logger.warn("service request without a WeChat-compatible host", command);
      onFail?.();
      return;
    }
    wx.request({
      url: this.address(command),
      method: "GET",
      data: params,
      header: { ...FORM_HEADER },
      success: (res: WxRequestReply) => onSuccess(res.statusCode === 200 ? res.data : res),
      fail: (e) => {
        this.ctx.engine.logger.warn("service request failed", command, e.statusCode, e.errMsg);
        onFail?.();
      },
    });
  }

  /** The quick-game hosts' request: the JSON text of the record as the query. */
  qgHttpGet(command: string, params: Record<string, unknown>, onSuccess: OnReply, onFail?: OnFail): void {
    this.engineHttpGet(command, encodeURIComponent(JSON.stringify(params)), onSuccess, onFail);
  }

  /** A request with a ready query text; only a reply with status 200 is handed on. */
  engineHttpGet(command: string, query: string, onSuccess: OnReply, onFail?: OnFail): void {
    this.ctx.hosts.http.get(`${this.address(command)}?${query}`, (reply: HttpReply) => {
      if (reply.status === 200) onSuccess(reply.body);
      else {
        this.ctx.engine.logger.warn("service request failed", command, reply.status);
        onFail?.();
      }
    });
  }

  /**
   * A request in the port's form. The parameters are given in their order; the Android package
   * sends them as an ordered query, the quick-game hosts as JSON, the WeChat-style hosts as a form.
   */
  httpGetUtil(
    command: string,
    params: readonly (readonly [string, unknown])[],
    onSuccess: OnReply,
    onFail?: OnFail,
  ): void {
    const record = Object.fromEntries(params);
    switch (policyOf(this.ctx).service.transport) {
      case "wechat":
        return this.wxhttpget(command, record, onSuccess, onFail);
      case "json":
        return this.qgHttpGet(command, record, onSuccess, onFail);
      case "query":
        return this.engineHttpGet(command, orderedQuery(params), onSuccess, onFail);
    }
  }
}
