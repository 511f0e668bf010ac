import { GameComponent } from "../ui/app";
import { Button, Label, type Node, scaleTo, sequence, call, Sprite, type TouchEvent } from "../engine";
import { isoWeekday } from "../platform/dates";
import { spawnClickEffect } from "../ui/clickSparkle";
import { show } from "../ui/show";

const SIGN_AUTO_OPEN_SECONDS = 0.5;
const OPPO_BANNER_DELAY_SECONDS = 60;

/** Prefabs that later parts of the game register; the home screen opens them when present. */
export const PANEL_FOLLOW = "prefabs/panel_follow";
export const PANEL_DHM = "prefabs/panel_dhm";
export const CONSTELLATION = "prefabs/constellation";

type Opener = { initFollow?: (i: number) => void; init?: (data?: string) => void; game?: unknown };

/** The home screen: applies the entry rules of the port and the configuration, opens everything. */
export class start extends GameComponent {
  canvas: Node | null = null;
  progressBar: Node | null = null;
  tips_label: Label | null = null;
  btn_start: Node | null = null;
  btn_sign: Node | null = null;
  btn_follow: Node | null = null;
  btn_gz: Node | null = null;
  btn_rank: Node | null = null;
  btn_rank2: Node | null = null;
  btn_caidan: Node | null = null;
  btn_travel: Node | null = null;
  btn_room: Node | null = null;
  btn_shortCut: Node | null = null;
  btn_nangua: Node | null = null;
  btn_dhm: Node | null = null;
  panel_sign: Node | null = null;
  coloredEggs: Node | null = null;
  travel: Node | null = null;
  btn_yctz: Node | null = null;
  clickNode: Node | null = null;
  task1 = false;
  task2 = false;
  task3 = false;
  private appName = "no";

  private get douyin(): boolean {
    return this.appName === "Douyin";
  }

  private canvasChild(path: string): Node | null {
    return this.node.find(path);
  }

  onLoad(): void {
    const { global: g, hosts, settings, engine } = this.app;
    g.btn_jzb = true;
    if (g.isPort === "oppo") {
      hosts.oppo?.reportMonitor("game_scene", 0);
      engine.loader.loadRemotePicture(`${settings.oppoReviewBucket}istest-oppo-20201109.png`, (err) => {
        g.ischecking2 = !err;
      });
    } else if (g.isPort === "kuaishou") hosts.kuaishou?.readyGame();
    g.isXingZuo = false;
    g.isRankUI = false;
    g.isDrawUI = false;
    if (g.ischecking === true || g.btn_xingzuo !== true) show(this.canvasChild("btnXingZuo"), false);
    if (g.isPort !== "oppo") {
      if (g.isPort === "toutiao") {
        for (const n of [this.btn_rank, this.btn_rank2, this.btn_caidan, this.btn_travel]) show(n, false);
        for (const n of [this.btn_follow, this.btn_gz, this.btn_start, this.btn_sign]) show(n, true);
        g.flag_isPlayPk = false;
        g.flag_playrank = false;
        g.showsuit = false;
        g.showrank = false;
        show(this.canvasChild("logoTT"), true);
      } else {
        show(this.canvasChild("logoWX"), true);
        show(this.btn_shortCut, false);
        show(this.btn_rank, false);
      }
      show(this.btn_follow, false);
    } else {
      show(this.btn_follow, false);
      show(this.btn_gz, false);
      show(this.canvasChild("logoWX"), true);
    }
  }

  start(): void {
    const { global: g, hosts, wx, ads, nimo } = this.app;
    this.clickNode?.on("touchstart", this.onTouchEffect);
    if (g.isPort === "weixin" || g.isPort === "toutiao" || g.isPort === "233apk") {
      this.appName = String(wx.isWindowInfoSync().appName ?? "no");
      if (g.isPort !== "233apk") ads.createVideo();
    } else if (g.isPort === "oppo") {
      this.oppoWeeklySignIn();
    } else if (g.isPort === "kuaishou") {
      hosts.kuaishou?.checkFollowState({
        accountType: "CPServiceAccount",
        callback: (res) => {
          if (!this.isValid) return;
          if (res.errorCode === -10005) show(this.btn_follow, false);
          else if (res.hasFollow !== undefined) show(this.btn_follow, res.hasFollow === 0);
        },
      });
    }
    this.pgbLoading();
    this.httpGetConfig();
    nimo.playBgm();
    if (g.travelPass) this.showTravel();
    this.wireButtons();
    if (g.isPort !== "toutiao" && g.isPort !== "233apk") {
      const loads: [string, "task1" | "task2" | "task3"][] = [
        ["suits", "task3"],
        ["game", "task2"],
        ["yc", "task1"],
      ];
      for (const [name, flag] of loads) {
        this.engine.loader.loadSubpackage(name, (err) => {
          if (err) this.engine.logger.error(`sub-package ${name}`, err);
          else if (this.isValid) this[flag] = true;
        });
      }
    }
  }

  onDestroy(): void {
    this.clickNode?.off("touchstart", this.onTouchEffect);
  }

  private readonly onTouchEffect = (e: TouchEvent): void => {
    const host = this.clickNode;
    if (!host) return;
    spawnClickEffect(this.engine, host, this.canvas ?? this.node, e);
  };

  /** OPPO: the sign-in week restarts on Monday's first hour; an unsigned day opens the panel. */
  private oppoWeeklySignIn(): void {
    const { nimo } = this.app;
    const now = this.engine.now();
    const day = isoWeekday(now);
    if (day === 1 && now.getHours() === 0)
      for (let n = 1; n <= 7; n++) nimo.SetClickItemLockFlag(`day-${n}`, 0);
    const today = nimo.GetClickItemLockFlag(`day-${day}`);
    if (today === null || today === "" || today === "0") {
      this.scheduleOnce(() => show(this.panel_sign, true), SIGN_AUTO_OPEN_SECONDS);
    }
  }

  pgbLoading(): void {
    const { global: g } = this.app;
    if (g.isPort === "toutiao" && g.loadFinish1 && g.loadFinish2) {
      show(this.progressBar, false);
      show(this.btn_start, true);
      show(this.btn_sign, true);
      if (this.douyin) this.askDouyinFollow();
      else {
        show(this.btn_follow, false);
        show(this.btn_gz, false);
      }
      this.engine.director.preloadScene("game");
    } else if (
      this.task1 &&
      this.task2 &&
      this.task3 &&
      g.loadFinish1 &&
      g.loadFinish2 &&
      g.loadRemoteFinish
    ) {
      show(this.progressBar, false);
      show(this.btn_start, true);
      show(this.btn_sign, true);
      const sign = this.panel_sign?.components.find((c) => typeof (c as Opener).init === "function") as
        Opener | undefined;
      sign?.init?.();
      if (g.isPort !== "oppo" && g.isPort !== "233apk" && g.isPort !== "kuaishou" && this.douyin)
        this.askDouyinFollow();
    }
  }

  private askDouyinFollow(): void {
    this.app.hosts.bytedance?.checkFollowAwemeState({ success: () => {}, fail: () => {} });
  }

  /** The home screen's share of the configuration: entries, promoted suit, banners, shortcut. */
  httpGetConfig(): void {
    const { global: g, hosts, ads, settings, engine } = this.app;
    const otherPort = g.isPort !== "oppo" && g.isPort !== "kuaishou";
    if (!g.ischecking) {
      show(this.btn_caidan, true);
      show(this.btn_travel, true);
      if (otherPort && this.douyin) {
        show(this.btn_follow, true);
        show(this.btn_gz, true);
      }
    }
    const title = this.canvasChild("btn_tittle");
    if (g.btn_yctzurl && g.showtittle) {
      g.showtittle = false;
      engine.loader.loadRemotePicture(g.btn_yctzurl, (err, frame) => {
        if (!this.isValid || !title) return;
        if (err || !frame) return show(title, false);
        const pic = title.find("tittle")!;
        (pic.getComponent(Sprite) ?? pic.addComponent(new Sprite())).spriteFrame = frame;
        title.active = true;
      });
    } else show(title, false);
    if (g.btnRank === true) show(this.btn_rank2, true);
    if (g.isPort === "oppo") {
      const info = hosts.oppo?.getSystemInfoSync();
      g.systemInfo = info;
      if (info && info.screenHeight > 1334) {
        if (g.firstOne) ads.createOppoBannerAd(settings.oppoBannerUnit);
        else
          this.scheduleOnce(() => {
            ads.createOppoBannerAd(settings.oppoBannerUnit);
            g.firstOne = true;
          }, OPPO_BANNER_DELAY_SECONDS);
      }
    } else if (g.isPort !== "kuaishou" && g.showDyGameBanner === true) ads.createDyGameBanner();
    g.loadFinish1 = true;
    this.shortcutRule();
  }

  private shortcutRule(): void {
    const { global: g, hosts } = this.app;
    if (g.isPort === "kuaishou") return;
    if (g.isPort === "oppo") {
      hosts.oppo?.hasShortcutInstalled({
        success: (installed) => this.isValid && show(this.btn_shortCut, !installed),
        fail: () => this.isValid && show(this.btn_shortCut, false),
      });
      return;
    }
    if (g.ischecking !== true && g.isShortCut === true) {
      if (!this.douyin) return;
      hosts.bytedance?.checkShortcut({
        success: (res) => this.isValid && show(this.btn_shortCut, !res.status.exist),
        fail: () => this.isValid && show(this.btn_shortCut, false),
      });
    } else show(this.btn_shortCut, false);
  }

  private wireButtons(): void {
    const click = (node: Node | null, handler: (customData?: string) => void, customData?: string): void => {
      node?.getComponent(Button)?.onClick((_e, data) => handler(data), customData);
    };
    click(this.btn_room, () => this.startRoom());
    click(this.btn_caidan, () => this.showColoredEggs());
    click(this.btn_travel, () => this.showTravel());
    click(this.btn_rank, () => this.startGameRank());
    click(this.btn_rank2, () => this.startGameRank());
    click(this.btn_sign, () => show(this.panel_sign, true));
    click(this.btn_shortCut, () => this.createShortCut());
    click(this.btn_follow, () => this.followFlow(true));
    click(this.btn_gz, () => this.followFlow(false));
    click(this.btn_dhm, (data) => this.showDhm(data), "1");
    click(this.canvasChild("btnXingZuo"), () => this.showConstellation());
    click(this.canvasChild("btn_tittle"), () => this.startGameYc());
    click(this.btn_yctz, () => this.startGameYc());
    click(this.btn_yctz?.find("btn_close") ?? null, () => this.closeTcYc());
    const startBtn = this.btn_start;
    startBtn?.on("touchstart", () => startBtn.runAction(scaleTo(0.1, 0.75)));
    startBtn?.on("touchend", () =>
      startBtn.runAction(
        sequence(
          scaleTo(0.1, 0.8),
          call(() => (this.app.global.isPort === "oppo" ? this.isGetNetWork() : this.startGame())),
        ),
      ),
    );
    startBtn?.on("touchcancel", () => startBtn.runAction(scaleTo(0.1, 0.8)));
  }

  private hideBanners(): void {
    const { global: g, ads } = this.app;
    if (g.isPort === "oppo") ads.hideOppoBannerAd();
    else if (g.isPort !== "kuaishou") {
      ads.hideBanner();
      ads.hideDyGameBanner();
    }
  }

  startGame(): void {
    this.app.global.showrank = false;
    this.hideBanners();
    this.engine.director.loadScene("game");
  }

  startGameRank(): void {
    const g = this.app.global;
    g.isRankUI = true;
    this.hideBanners();
    g.showrank = true;
    this.engine.director.loadScene("game");
  }

  startGameYc(): void {
    const g = this.app.global;
    g.showsuit = true;
    if (g.isPort !== "oppo" && g.isPort !== "kuaishou") this.app.ads.hideDyGameBanner();
    this.engine.director.loadScene("game");
  }

  closeTcYc(): void {
    show(this.btn_yctz, false);
  }

  showColoredEggs(): void {
    show(this.coloredEggs, true);
    const { global: g, ads } = this.app;
    if (g.isPort === "oppo") ads.hideOppoBannerAd();
    else if (g.isPort !== "kuaishou") ads.hideBanner();
  }

  showConstellation(): void {
    const { global: g, ads } = this.app;
    if (g.isPort === "oppo") ads.hideOppoBannerAd();
    else if (g.isPort !== "kuaishou") ads.hideBanner();
    this.openPrefab(CONSTELLATION);
  }

  showTravel(): void {
    const g = this.app.global;
    if (g.isPort !== "oppo" && g.isPort !== "kuaishou") this.app.ads.hideDyGameBanner();
    show(this.travel, true);
  }

  startRoom(): void {
    const director = this.engine.director;
    director.preloadScene("room", (err) => !err && director.loadScene("room"));
  }

  showFollow(i: number): void {
    (this.openPrefab(PANEL_FOLLOW) as Opener | null)?.initFollow?.(i);
  }

  showDhm(customData?: string): void {
    const panel = this.openPrefab(PANEL_DHM) as Opener | null;
    if (!panel) return;
    panel.game = this;
    panel.init?.(customData);
  }

  /** Builds a prefab under the home node; null (and a log line) while it does not exist yet. */
  private openPrefab(path: string): unknown {
    const node = this.engine.loader.instantiate(path);
    if (!node) {
      this.engine.logger.warn(`${path} is not available`);
      return null;
    }
    this.node.addChild(node);
    return node.components[0] ?? null;
  }

  createShortCut(): void {
    const { global: g, hosts, nimo } = this.app;
    if (g.isPort === "kuaishou") return;
    if (g.isPort === "oppo") {
      const oppo = hosts.oppo;
      oppo?.hasShortcutInstalled({
        success: (installed) => {
          if (!installed) oppo.installShortcut({});
          else {
            show(this.btn_shortCut, false);
            nimo.alert("已创建桌面图标");
          }
        },
      });
      return;
    }
    hosts.bytedance?.addShortcut({ success: () => this.isValid && this.showFollow(1) });
  }

  /** Follow the official account (Kuaishou) or the Douyin account. */
  private followFlow(kuaishouToo: boolean): void {
    const { global: g, hosts, nimo } = this.app;
    if (kuaishouToo && g.isPort === "kuaishou") {
      const ks = hosts.kuaishou;
      ks?.checkFollowState({
        accountType: "MiniGameOfficialAccount",
        callback: (res) => {
          if (res.errorCode === -10005) return nimo.alert("暂不支持官方号");
          ks.openUserProfile({
            accountType: "MiniGameOfficialAccount",
            callback: (r) => {
              if (r.errorCode !== 1 || !this.isValid) return;
              this.showFollow(0);
              show(this.btn_follow, false);
            },
          });
        },
      });
      return;
    }
    if (g.isPort === "kuaishou" || !this.douyin) return;
    hosts.bytedance?.openAwemeUserProfile({
      success: (res) => res.followed && this.isValid && this.showFollow(0),
    });
  }

  /** OPPO start check: no start without a network; uncommon or mobile networks ask first. */
  isGetNetWork(): void {
    const { global: g, nimo } = this.app;
    nimo.onNetworkStatusChange();
    const c = g.networkType;
    const startAndKeep = (): void => {
      nimo.SetClickItemLockFlag("networkType", c);
      this.startGame();
    };
    // no current type yet: a type stored by an earlier run lets the game start, and so does
    // knowing nothing at all, rather than blocking the player
    if (!c) return this.startGame();
    if (c === "none") nimo.showToast("网络已断开");
    else if (c === "unknown")
      nimo.showModal("网络提示", "当前网络不常见", false, startAndKeep, undefined, "关闭");
    else if (c !== "wifi")
      nimo.showModal(
        "网络提示",
        "当前为" + c + "网络，是否继续？",
        true,
        startAndKeep,
        undefined,
        "继续",
        "取消",
      );
    else startAndKeep();
  }
}
