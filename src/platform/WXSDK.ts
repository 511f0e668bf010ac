import type { Engine, Node } from "../engine";
import { createGlobalState, type GlobalState, type UserProfile } from "../state/nsGlobal";
import type { Hosts, UserInfoButton, WeChatCompatHost } from "./hosts";
import { NimoSDK, type PlatformContext } from "./NimoSDK";
import { AdService } from "./ads";
import { knownPort, type PerPort, unreachable } from "./ports";
import { createRankClient } from "./rankClient";
import type { RankClient } from "./rankService";
import { screenAreaOf } from "./screenArea";
import { ServiceRequests } from "./service";
import type { Settings } from "./settings";

/** The game id the maker's login service knows the port by (a port it does not know: WeChat's). */
export const LOGIN_GAME_IDS: PerPort<string> = {
  "233apk": "game_quorix_wx",
  oppo: "game_quorix_wx",
  toutiao: "game_quorix_tt",
  weixin: "game_quorix_wx",
  kuaishou: "game_quorix_wx",
};

/**
 * The mini-game utility module: logins, host information and the hosts' foreground hooks.
 * Creating it creates the global record.
 */
export class WXSDK {
  readonly isWX: boolean;
  private openid = "";
  private userInfo: UserProfile | null = null;
  private channel = "";
  readonly loginGameId: string;

  constructor(private readonly ctx: PlatformContext & { nimo: NimoSDK; service: ServiceRequests }) {
    this.isWX = !!this.wx;
    this.loginGameId = LOGIN_GAME_IDS[knownPort(ctx.global.isPort) ?? "weixin"];
  }

  private get wx(): WeChatCompatHost | undefined {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  /** Installs the foreground and background hooks for the port the record holds now. */
  installHooks(): void {
    const { global: g, hosts, engine, nimo } = this.ctx;
    const wx = this.wx;
    // on every host that tells, the music waits while the game is in the background
    const away = (): void => nimo.enterBackground();
    const back = (): void => nimo.enterForeground();
    const port = knownPort(g.isPort);
    switch (port) {
      case "weixin":
        if (!wx) break;
        g.systemInfo = wx.getSystemInfoSync();
        wx.onShow((launch) => {
          back();
          this.wechatLogin(launch.query ?? {});
        });
        wx.onHide(away);
        break;
      case "toutiao":
        wx?.onShow(() => {
          back();
          engine.logger.log("foreground");
        });
        wx?.onHide(away);
        break;
      case "oppo":
      case "kuaishou": {
        const host = port === "oppo" ? hosts.oppo : hosts.kuaishou;
        host?.onShow(back);
        host?.onHide(away);
        break;
      }
      case "233apk":
      case null:
        break;
      default:
        unreachable(port);
    }
  }

  private wechatLogin(query: Record<string, string>): void {
    const { global: g, engine, service } = this.ctx;
    const wx = this.wx!;
    wx.login({
      success: ({ code }) => {
        this.channel = query.channel ?? "";
        g.channelcode = this.channel;
        service.wxhttpget(
          "wxloginv1",
          { channel: this.channel, gameid: this.loginGameId, code, appid: g.gamewxid },
          (reply) => this.takeOpenid(reply, "wechat login"),
        );
        wx.getSetting({
          success: (s) => {
            if (!s.authSetting["scope.userInfo"]) return;
            wx.getUserInfo({ success: (u) => this.setUser({ ...u.userInfo }) });
          },
        });
      },
      fail: (e) => engine.logger.warn("wechat login", e.errMsg),
    });
  }

  /**
   * ByteDance: a fresh host login, and the code exchanged for the openid by the game service
   * (which holds the app secret; the game never sees it). `done` hears the openid, or null when
   * the login or the exchange failed and the openid stayed as it was.
   */
  loginTT(done?: (openid: string | null) => void): void {
    const { engine, service } = this.ctx;
    const wx = this.wx;
    if (!wx) return done?.(null);
    wx.login({
      success: ({ code }) =>
        service.wxhttpget(
          "ttloginv1",
          { code, gameid: this.loginGameId },
          (reply) => {
            // kept even when nobody waits for it (`done?.(…)` would skip the call then)
            const openid = this.takeOpenid(reply, "apps get openid fail");
            done?.(openid);
          },
          () => {
            engine.logger.warn("apps get openid fail");
            done?.(null);
          },
        ),
      fail: (e) => {
        engine.logger.warn("bytedance login", e.errMsg);
        done?.(null);
      },
    });
  }

  /** Keeps the openid of a login reply (`openid` of `body`); a reply without one changes nothing. */
  private takeOpenid(reply: unknown, failure: string): string | null {
    const body = (reply as { body?: { openid?: unknown } } | null)?.body;
    const openid = body?.openid;
    if (typeof openid !== "string" || openid === "") {
      this.ctx.engine.logger.warn(failure, reply);
      return null;
    }
    this.openid = openid;
    this.ctx.nimo.setStorageItem("openid", openid);
    return openid;
  }

  /** Reads the host's profile into the module and the global record (WeChat-style hosts). */
  readUserInfo(done?: (ok: boolean) => void): void {
    const wx = this.wx;
    if (!wx) return done?.(false);
    wx.getUserInfo({
      success: (u) => {
        this.setUser({ ...u.userInfo });
        done?.(true);
      },
      fail: (e) => {
        this.ctx.engine.logger.warn("user info", e.errMsg);
        done?.(false);
      },
    });
  }

  private setUser(user: UserProfile): void {
    this.userInfo = user;
    this.ctx.global.isUser = user;
  }

  loginGame(): void {
    const { hosts, global: g, nimo, engine } = this.ctx;
    hosts.oppo?.login({
      success: (res) => {
        if (!res?.data) return engine.logger.warn("oppo login without data", res);
        g.token = res.data.token;
        g.localUserInfo = res.data;
        g.isUser = res.data;
        nimo.setStorageItem("openid", res.data.uid);
      },
      fail: (e) => engine.logger.warn("oppo login", e.errMsg),
    });
  }

  loginKwaiGame(): void {
    const { hosts, global: g, nimo, engine } = this.ctx;
    const ks = hosts.kuaishou;
    if (!ks) return;
    const readUser = (): void =>
      ks.getUserInfo({
        success: (u) => {
          g.isUser = u;
          // the own row of the leaderboard shows the profile kept here
          g.localUserInfo = u;
        },
        fail: (e) => engine.logger.warn("kwai user", e.errMsg),
      });
    ks.login({
      success: (res) => {
        g.token = res.game_token;
        nimo.setStorageItem("openid", res.game_id);
        ks.getSetting({
          success: (s) => {
            if (s.authSetting["Scope.userInfo"]) return readUser();
            ks.authorize({
              scope: "Scope.userInfo",
              success: readUser,
              fail: (e) => engine.logger.warn("kwai scope", e.errMsg),
            });
          },
          fail: (e) => engine.logger.warn("kwai setting", e.errMsg),
        });
      },
      fail: (e) => engine.logger.warn("kwai login", e.errMsg),
    });
  }

  /** The host's system information; `appName` "no" without the WeChat-compatible interface. */
  isWindowInfoSync(): Record<string, any> {
    return this.isWX ? this.wx!.getSystemInfoSync() : { appName: "no" };
  }

  showToast(text: string): void {
    this.wx?.showToast({ title: text, icon: "none", duration: 2000 });
  }

  /**
   * Opens another of the maker's games: the WeChat-style hosts open the mini program, the Android
   * package asks its launcher. A successful jump is reported to the game service.
   */
  gameList(appId: string, path: string, name: string, onFail?: () => void, onComplete?: () => void): void {
    const wx = this.wx;
    const success = (): void => this.jumpReport(name);
    if (this.isWX && wx) {
      if (typeof wx.navigateToMiniProgram !== "function") return this.showToast("微信版本过低");
      wx.navigateToMiniProgram({
        appId,
        path,
        success,
        fail: () => onFail?.(),
        complete: () => onComplete?.(),
      });
      return;
    }
    this.ctx.hosts.launcher?.open({
      appId,
      path,
      name,
      success,
      fail: () => onFail?.(),
      complete: () => onComplete?.(),
    });
  }

  /** The report of a successful jump ("2000"); the reply is only logged. */
  private jumpReport(name: string): void {
    const { global: g, service, engine } = this.ctx;
    service.httpGetUtil(
      "2000",
      [
        ["openid", this.openid],
        ["comment", name],
        ["event", "gamestart_success"],
        ["channel", g.channelcode ?? ""],
        ["sys", this.loginGameId],
      ],
      (reply) => engine.logger.log("jump report", reply),
    );
  }

  /**
   * WeChat-style hosts: lays the host's transparent user-info button over the given screen area
   * (the whole screen by default). A tap that gives the profile keeps it and hides the button.
   */
  getAuthorize(
    area?: { left: number; top: number; width: number; height: number },
    onUser?: (user: UserProfile) => void,
  ): UserInfoButton | null {
    const wx = this.wx;
    if (!this.isWX || !wx) return null;
    const info = wx.getSystemInfoSync();
    const rect = area ?? { left: 0, top: 0, width: info.screenWidth ?? 0, height: info.screenHeight ?? 0 };
    const button = wx.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        ...rect,
        fontSize: 16,
        textAlign: "center",
        borderRadius: 4,
        backgroundColor: "rgba(0,0,0,0)",
      },
    });
    button.onTap((res) => {
      if (!res.userInfo) return;
      this.setUser({ ...res.userInfo });
      button.hide();
      onUser?.({ ...res.userInfo });
    });
    return button;
  }

  /** The host's user-info button over a control of the game (its touch area), on WeChat-style hosts. */
  getAuthorizeOver(node: Node, onUser?: (user: UserProfile) => void): UserInfoButton | null {
    const wx = this.wx;
    if (!this.isWX || !wx) return null;
    return this.getAuthorize(screenAreaOf(node, wx.getSystemInfoSync()), onUser);
  }

  /** n elements of the list drawn uniformly, in random order (the engine's seeded random). */
  getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const m = copy.length;
    const count = Math.max(0, Math.min(n, m));
    for (let i = m - 1; i >= m - count; i--) {
      const j = this.ctx.engine.random.int(0, i);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(m - count);
  }

  getLocalUserInfo(): Record<string, unknown> {
    const g = this.ctx.global;
    const port = knownPort(g.isPort);
    switch (port) {
      case "233apk":
        return { nickName: "我", avatarUrl: this.ctx.settings.placeholderAvatarUrl };
      case "oppo":
        return g.localUserInfo ?? { avatar: "", nickName: "" };
      case "kuaishou":
        return g.localUserInfo ?? { userHead: "", userName: "" };
      case "toutiao":
      case "weixin":
      case null:
        return this.userInfo ?? { avatarUrl: "", nickName: "" };
      default:
        return unreachable(port);
    }
  }

  getOpenId(): string {
    return this.openid;
  }

  setOpenId(id: string): void {
    this.openid = id;
  }

  setLocalUserInfo(user: UserProfile): void {
    this.userInfo = user;
  }

  getReqChannel(): string {
    return this.channel;
  }

  /**
   * Event-logging hooks: the scenes name what the player opened. This build sends the events
   * nowhere; the hooks are where a maker's analytics would be attached.
   */
  slog(_event: string, _detail?: string): void {}

  sslog(_event: string, _detail?: string): void {}
}

/** Everything the game reaches as shared platform services. */
export interface Platform {
  engine: Engine;
  global: GlobalState;
  hosts: Hosts;
  settings: Settings;
  nimo: NimoSDK;
  ads: AdService;
  wx: WXSDK;
  /** Requests to the maker's game service in the port's form. */
  service: ServiceRequests;
  /** The leaderboard and outfit commits. */
  rank: RankClient;
}

/**
 * Loads the platform modules: creates the global record, then the services, then installs the
 * hosts' hooks for the port the record holds at that moment (`port` stands in for a build whose
 * record starts on another port).
 */
export function createPlatform(engine: Engine, hosts: Hosts, settings: Settings, port?: string): Platform {
  const global = createGlobalState(settings.wechatAppId);
  if (port) global.isPort = port;
  const base = { engine, global, hosts, settings };
  const nimo = new NimoSDK(base);
  const ads = new AdService(base, nimo);
  const service = new ServiceRequests(base);
  const wx = new WXSDK({ ...base, nimo, service });
  const rank = createRankClient({ ...base, nimo, service });
  wx.installHooks();
  return { ...base, nimo, ads, wx, service, rank };
}
