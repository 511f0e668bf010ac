/*
 * Runs the home screen. onLoad clears the mode flags left by other scenes; start then reads the
 * host app's name, applies the entry rules of homePolicy, checks the loading gate, uses the
 * configuration and wires the buttons. State is shared with the other scenes through the global
 * record: flags such as showrank and showsuit are written just before the dress-up scene loads.
 * Host answers may arrive after the player has left, so callbacks that touch nodes check isValid
 * first. Entries whose panel is missing from the build are kept hidden, whatever the rules say.
 */
import { GameComponent } from "../ui/app";
import { Button, Label, type Node, scaleTo, sequence, call, Sprite, type TouchEvent } from "../engine";
import { isoWeekday } from "../platform/dates";
import { spawnClickEffect } from "../ui/clickSparkle";
import { show } from "../ui/show";
import { tryOnCode } from "../ui/sharedLooks";
import { codeIn } from "../state/lookCode";
import { PROGRESS_MOVE_PANEL } from "../ui/savedProgress";
import { policyOf } from "../platform/ports";
import { CODES_PANEL, CONSTELLATION_PANEL, FOLLOW_PANEL, type PanelKey, panelOf } from "../ui/contracts";
import {
  ENTRY_PANELS,
  type HomeEntry,
  type HomeSwitches,
  homeEntries,
  homeQueries,
  NETWORK_TITLE,
  oppoStartCheck,
} from "./homePolicy";

const SIGN_AUTO_OPEN_SECONDS = 0.5;
/**
 * Applies until firstOne is set in the global record; later visits place the banner without
 * waiting.
 */
const OPPO_BANNER_DELAY_SECONDS = 60;

/**
 * Lets pgbLoading look for the sign-in panel's component by its init method alone, without
 * importing the panel's class.
 */
type Opener = { init?: () => void };

/** The home screen: applies the entry rules of the port and the configuration, opens everything. */
export class start extends GameComponent {
  /**
   * These node fields are filled by the bind table in homeLayout under the same names. They stay
   * nullable, so code here passes them to show or uses optional calls.
   */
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
  /** The entries whose visibility the home rules decide, by name. */
  entries!: Record<HomeEntry, Node>;
  /**
   * Stays "no" until start() has asked the host, so the douyin getter is false during onLoad.
   */
  private appName = "no";

  private get douyin(): boolean {
    return this.appName === "Douyin";
  }

  private canvasChild(path: string): Node | null {
    return this.node.find(path);
  }

  /**
   * Built afresh on each read, so it reflects the configuration of that moment. A switch counts as
   * on only when it is exactly true: null, which a key missing from the document leaves behind,
   * means off.
   */
  private get switches(): HomeSwitches {
    const g = this.app.global;
    return {
      policy: policyOf(this.app),
      checking: g.ischecking === true,
      rank: g.btnRank === true,
      constellation: g.btn_xingzuo === true,
      shortCut: g.isShortCut === true,
      douyin: this.douyin,
    };
  }

  /** Whether the panel behind an entry exists in this build (entries without one always can). */
  private built(entry: HomeEntry): boolean {
    // A prefab panel counts as built when the loader knows its path. An embedded panel needs more
    // than its node: without a GameComponent on it, it is treated as absent.
    const panel = ENTRY_PANELS[entry];
    if (!panel) return true;
    if ("panel" in panel) return this.engine.loader.hasPrefab(panel.panel.prefab);
    return !!this.node.find(panel.node)?.components.some((c) => c instanceof GameComponent);
  }

  /** Shows or hides an entry; one whose panel is not built stays hidden. */
  private showEntry(entry: HomeEntry, on: boolean): void {
    show(this.entries[entry], on && this.built(entry));
  }

  /** The port's and the configuration's entry rules, then the entries without a panel hidden. */
  private applyEntries(): void {
    // homeEntries lists only the entries it decides; the others keep the layout's state. Hiding
    // has to come second, because the rules may switch on an entry with no panel: with the contest
    // switch on, btn_rank2 is shown here and hidden again if the rank prefab is not registered.
    for (const [entry, on] of Object.entries(homeEntries(this.switches)) as [HomeEntry, boolean][]) {
      show(this.entries[entry], on);
    }
    this.hideUnbuilt();
  }

  private hideUnbuilt(): void {
    // Walks the panel table instead of the rules' result, so it also catches entries the rules
    // left alone, such as btn_nangua, which the layout shows from the start.
    for (const entry of Object.keys(ENTRY_PANELS) as HomeEntry[])
      if (!this.built(entry)) show(this.entries[entry], false);
  }

  /** Opens a home panel node, if it is built: an unbuilt one would be an empty veil. */
  private openPanel(entry: HomeEntry, node: Node | null): boolean {
    // The result tells callers whether something really opened, so that they move the ads only in
    // that case.
    if (!this.built(entry)) return false;
    show(node, true);
    return true;
  }

  onLoad(): void {
    const { global: g, hosts, settings, engine } = this.app;
    const policy = policyOf(this.app);
    g.btn_jzb = true;
    const ready = policy.services.readySignal;
    if (ready === "oppo") hosts.oppo?.reportMonitor("game_scene", 0);
    else if (ready === "kuaishou") hosts.kuaishou?.readyGame();
    if (policy.home.reviewMarker)
      engine.loader.loadRemotePicture(`${settings.oppoReviewBucket}istest-oppo-20201109.png`, (err) => {
        // The picture is never displayed; whether it can be loaded is the answer. The reply comes
        // later, so ischecking2 keeps its former value until then.
        g.ischecking2 = !err;
      });
    g.isXingZuo = false;
    g.isRankUI = false;
    g.isDrawUI = false;
    // a match ends at home: its back button would otherwise reload the dress-up scene for ever
    g.flag_playrank = false;
    // so does the contest: each home entry into the dress-up scene says for itself whether it opens
    g.showrank = false;
    // On ports with this rule a visit home also ends flag_isPlayPk and showsuit, the flag
    // startGameYc raises. On the other ports nothing here resets those two.
    if (policy.home.endsModes) {
      g.flag_isPlayPk = false;
      g.flag_playrank = false;
      g.showsuit = false;
      g.showrank = false;
    }
  }

  /**
   * The order matters: the app name must be known before applyEntries, since the Douyin rules read
   * it, and the entry rules must come before pgbLoading, which may overrule them for the start,
   * sign-in and follow buttons.
   */
  start(): void {
    const { global: g, hosts, wx, ads, nimo } = this.app;
    const { home } = policyOf(this.app);
    this.listen(this.clickNode, "touchstart", this.onTouchEffect);
    // without the WeChat-compatible interface the app name reads "no"
    this.appName = String(wx.isWindowInfoSync().appName ?? "no");
    this.applyEntries();
    ads.createVideo();
    if (home.weeklySignIn) this.weeklySignIn();
    if (homeQueries(this.switches).kwaiFollow) {
      hosts.kuaishou?.checkFollowState({
        accountType: "CPServiceAccount",
        // The rules have hidden btn_follow already, so an answer without hasFollow leaves it
        // hidden. Only hasFollow 0, not following yet, brings it up.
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
    this.openLinkedLook();
    if (home.subpackages) {
      const loads: [string, "task1" | "task2" | "task3"][] = [
        ["suits", "task3"],
        ["game", "task2"],
        ["yc", "task1"],
      ];
      // An answer after the scene has gone must not write to this component. A failed load is
      // logged and leaves its flag false.
      for (const [name, flag] of loads) {
        this.engine.loader.loadSubpackage(name, (err) => {
          if (err) this.engine.logger.error(`sub-package ${name}`, err);
          else if (this.isValid) this[flag] = true;
        });
      }
    }
  }

  /** A link to a look, the page was opened with, tries it on as soon as dressing can start. */
  private openLinkedLook(): void {
    const link = this.engine.links.takeOpenedLink();
    if (!link?.includes("#look=")) return;
    // Polls until the start button is active, then unschedules itself before trying the look on,
    // so the code is applied once. It is a named constant because unschedule needs the same
    // function that was scheduled.
    const whenReady = (): void => {
      if (!this.btn_start?.active) return;
      this.unschedule(whenReady);
      tryOnCode(this.app, this.engine, codeIn(link));
    };
    this.schedule(whenReady, 0);
  }

  /**
   * An arrow property, so that this still means the component when the function is handed to
   * listen on its own.
   */
  private readonly onTouchEffect = (e: TouchEvent): void => {
    const host = this.clickNode;
    if (!host) return;
    spawnClickEffect(this.engine, host, this.canvas ?? this.node, e);
  };

  /** The sign-in week restarts on Monday's first hour; an unsigned day opens the panel. */
  private weeklySignIn(): void {
    const { nimo } = this.app;
    const now = this.engine.now();
    const day = isoWeekday(now);
    if (day === 1 && now.getHours() === 0)
      for (let n = 1; n <= 7; n++) nimo.SetClickItemLockFlag(`day-${n}`, 0);
    const today = nimo.GetClickItemLockFlag(`day-${day}`);
    // Never written, empty and "0" all count as unsigned, so a day the loop above has just reset
    // opens the panel as well. The reset therefore has to run before this day's flag is read.
    if (today === null || today === "" || today === "0") {
      this.scheduleOnce(() => this.openPanel("btn_sign", this.panel_sign), SIGN_AUTO_OPEN_SECONDS);
    }
  }

  pgbLoading(): void {
    const { global: g } = this.app;
    const { home, services } = policyOf(this.app);
    // The documents gate needs only the configuration and catalogue flags. The sign-in button goes
    // through showEntry because its panel may be missing, while the start button has no panel to
    // check.
    if (home.gate === "documents" && g.loadFinish1 && g.loadFinish2) {
      show(this.progressBar, false);
      show(this.btn_start, true);
      this.showEntry("btn_sign", true);
      if (this.douyin) this.askDouyinFollow();
      else {
        // Outside Douyin both follow entries are hidden here, even where the port's own entry
        // table had shown them.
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
      this.showEntry("btn_sign", true);
      const sign = this.panel_sign?.components.find((c) => typeof (c as Opener).init === "function") as
        Opener | undefined;
      sign?.init?.();
      if (services.follow === "douyin" && this.douyin) this.askDouyinFollow();
    }
  }

  private askDouyinFollow(): void {
    this.app.hosts.bytedance?.checkFollowAwemeState({ success: () => {}, fail: () => {} });
  }

  /** The home screen's share of the configuration: entries, promoted suit, banners, shortcut. */
  httpGetConfig(): void {
    const { global: g, hosts, ads, engine } = this.app;
    const title = this.canvasChild("btn_tittle");
    // showtittle is cleared before the download begins, so the title picture is asked for once
    // each time the flag is raised; a visit without the flag hides the title.
    if (g.btn_yctzurl && g.showtittle) {
      g.showtittle = false;
      engine.loader.loadRemotePicture(
        g.btn_yctzurl,
        this.whileValid((err, frame) => {
          if (!title) return;
          // The title turns active only after its picture is in place, so an empty frame is not
          // shown while loading or after a failure.
          if (err || !frame) return show(title, false);
          Sprite.of(title.find("tittle")!).spriteFrame = frame;
          title.active = true;
        }),
      );
    } else show(title, false);
    if (policyOf(this.app).banners.home.show === "oppo") {
      // the OPPO banner shows on tall screens only, and the first time after a minute at home
      const info = hosts.oppo?.getSystemInfoSync();
      g.systemInfo = info;
      // The limit itself is excluded: a height of 1334 gets no banner, 1335 does. Without an OPPO
      // host there is no info and no banner either.
      if (info && info.screenHeight > 1334) {
        if (g.firstOne) ads.placeAds("home");
        else
          this.scheduleOnce(() => {
            ads.placeAds("home");
            g.firstOne = true;
          }, OPPO_BANNER_DELAY_SECONDS);
      }
    } else ads.placeAds("home");
    g.loadFinish1 = true;
    this.shortcutRule();
  }

  /** The shortcut entry follows the host's answer whether the shortcut is there already. */
  private shortcutRule(): void {
    const { hosts } = this.app;
    // When no host is to be asked, shortcut is null and the entry stays as applyEntries left it.
    const asks = homeQueries(this.switches).shortcut;
    // A failed query hides the entry, just as an existing shortcut does.
    const hide = (): void => void (this.isValid && show(this.btn_shortCut, false));
    if (asks === "oppo")
      hosts.oppo?.hasShortcutInstalled({
        success: (installed) => this.isValid && show(this.btn_shortCut, !installed),
        fail: hide,
      });
    else if (asks === "bytedance")
      hosts.bytedance?.checkShortcut({
        success: (res) => this.isValid && show(this.btn_shortCut, !res.status.exist),
        fail: hide,
      });
  }

  private wireButtons(): void {
    // A missing node, or one without a Button, is passed over, so one absent entry does not stop
    // the rest from being wired. customData is registered with the click and comes back to the
    // handler: btn_dhm hands "1" to showDhm this way.
    const click = (node: Node | null, handler: (customData?: string) => void, customData?: string): void => {
      node?.getComponent(Button)?.onClick((_e, data) => handler(data), customData);
    };
    click(this.btn_room, () => this.startRoom());
    click(this.btn_caidan, () => this.showColoredEggs());
    click(this.btn_travel, () => this.showTravel());
    click(this.btn_rank, () => this.startGameRank());
    click(this.btn_rank2, () => this.startGameRank());
    click(this.btn_sign, () => this.openPanel("btn_sign", this.panel_sign));
    click(this.btn_shortCut, () => this.createShortCut());
    click(this.btn_follow, () => this.followFlow(true));
    click(this.btn_gz, () => this.followFlow(false));
    click(this.btn_dhm, (data) => this.showDhm(data), "1");
    click(this.btn_nangua, () => this.openPanel("btn_nangua", this.canvasChild("wanshengjie")));
    click(this.entries.btnXingZuo, () => this.showConstellation());
    click(this.entries.btn_cundang, () => this.openPrefab(PROGRESS_MOVE_PANEL));
    click(this.canvasChild("btn_tittle"), () => this.startGameYc());
    click(this.btn_yctz, () => this.startGameYc());
    click(this.btn_yctz?.find("btn_close") ?? null, () => this.closeTcYc());
    const startBtn = this.btn_start;
    if (!startBtn) return;
    // A press shrinks the button from its resting 0.8 to 0.75 in 0.1 s. Release grows it back and
    // starts the game only at the end of that sequence; a cancelled touch restores the size
    // without starting.
    this.listen(startBtn, "touchstart", () => startBtn.runAction(scaleTo(0.1, 0.75)));
    this.listen(startBtn, "touchend", () =>
      startBtn.runAction(
        sequence(
          scaleTo(0.1, 0.8),
          call(() => (policyOf(this.app).services.networkCheck ? this.isGetNetWork() : this.startGame())),
        ),
      ),
    );
    this.listen(startBtn, "touchcancel", () => startBtn.runAction(scaleTo(0.1, 0.8)));
  }

  /**
   * The three ways into the dress-up scene load the same scene and differ by the flags set
   * beforehand: plain start clears showrank, the contest raises isRankUI and showrank, the
   * promoted suit clears showrank and raises showsuit. Set them before loadScene, as they carry
   * the choice across.
   */
  startGame(): void {
    this.app.global.showrank = false;
    this.app.ads.placeAds("leaveHome");
    this.engine.director.loadScene("game");
  }

  startGameRank(): void {
    const g = this.app.global;
    g.isRankUI = true;
    this.app.ads.placeAds("leaveHome");
    g.showrank = true;
    this.engine.director.loadScene("game");
  }

  startGameYc(): void {
    const g = this.app.global;
    g.showrank = false;
    g.showsuit = true;
    this.app.ads.placeAds("promotedSuit");
    this.engine.director.loadScene("game");
  }

  closeTcYc(): void {
    show(this.btn_yctz, false);
  }

  showColoredEggs(): void {
    if (this.openPanel("btn_caidan", this.coloredEggs)) this.app.ads.placeAds("homePanel");
  }

  showConstellation(): void {
    // Checked before the ads are moved, since openPrefab would find a missing panel only
    // afterwards.
    if (!this.built("btnXingZuo")) return;
    this.app.ads.placeAds("homePanel");
    this.openPrefab(CONSTELLATION_PANEL);
  }

  showTravel(): void {
    if (this.openPanel("btn_travel", this.travel)) this.app.ads.placeAds("travel");
  }

  startRoom(): void {
    const director = this.engine.director;
    // The scene changes only when the preload reports no error; otherwise the player stays at home
    // and can tap again.
    director.preloadScene("room", (err) => !err && director.loadScene("room"));
  }

  showFollow(i: number): void {
    this.openPrefab(FOLLOW_PANEL)?.initFollow(i);
  }

  showDhm(customData?: string): void {
    const panel = this.openPrefab(CODES_PANEL);
    if (!panel) return;
    // Set before init, so the panel can already reach the home screen while it initialises.
    panel.game = this;
    panel.init(customData);
  }

  /** Builds a panel under the home node; null (and a log line) while it does not exist yet. */
  private openPrefab<T>(key: PanelKey<T>): T | null {
    const node = this.engine.loader.instantiate(key.prefab);
    if (!node) {
      this.engine.logger.warn(`${key.prefab} is not available`);
      return null;
    }
    // The panel joins the tree before its component is returned, so callers run their init on an
    // attached node. Each call builds a new instance.
    this.node.addChild(node);
    return panelOf(node, key);
  }

  createShortCut(): void {
    const { hosts, nimo } = this.app;
    const shortcut = policyOf(this.app).services.shortcut;
    if (shortcut === "oppo") {
      const oppo = hosts.oppo;
      // Asked again on the tap, because the shortcut may have been added since arrival. If it
      // exists, the entry goes away and the player is told; otherwise installation is requested
      // and the entry stays.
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
    if (shortcut === "bytedance")
      hosts.bytedance?.addShortcut({ success: () => this.isValid && this.showFollow(1) });
  }

  /** Follow the official account (Kuaishou) or the Douyin account; `btn_gz` follows on Douyin only. */
  private followFlow(kuaishouToo: boolean): void {
    const { hosts, nimo } = this.app;
    const follow = policyOf(this.app).services.follow;
    if (kuaishouToo && follow === "kuaishou") {
      const ks = hosts.kuaishou;
      ks?.checkFollowState({
        accountType: "MiniGameOfficialAccount",
        callback: (res) => {
          // The code that hides btn_follow on arrival is explained to the player here, and no
          // profile is opened.
          if (res.errorCode === -10005) return nimo.alert("暂不支持官方号");
          ks.openUserProfile({
            accountType: "MiniGameOfficialAccount",
            callback: (r) => {
              // Only errorCode 1 leads on to the follow panel. The scene is checked too, as the
              // answer may come after home has gone.
              if (r.errorCode !== 1 || !this.isValid) return;
              this.showFollow(0);
              show(this.btn_follow, false);
            },
          });
        },
      });
      return;
    }
    // Reached by btn_gz on any port and by btn_follow where Kuaishou does not handle it; outside
    // the Douyin app the tap does nothing.
    if (follow !== "douyin" || !this.douyin) return;
    hosts.bytedance?.openAwemeUserProfile({
      success: (res) => res.followed && this.isValid && this.showFollow(0),
    });
  }

  /** OPPO start check: no start without a network; uncommon or mobile networks ask first. */
  isGetNetWork(): void {
    const { global: g, nimo } = this.app;
    nimo.onNetworkStatusChange();
    // Held in a constant so that the type stored after a confirmed question is the one the player
    // was asked about, even if the global value changes meanwhile.
    const c = g.networkType;
    // With "4g" the player may continue or cancel, "wifi" starts and stores the type, "none" shows
    // a toast and stays. With no type known the game starts without storing, so an earlier stored
    // type is not overwritten by null.
    const check = oppoStartCheck(c);
    const startAndKeep = (): void => {
      nimo.SetClickItemLockFlag("networkType", c);
      this.startGame();
    };
    if (check.kind === "toast") nimo.showToast(check.text);
    else if (check.kind === "modal") {
      const { content, showCancel, confirmText, cancelText } = check;
      // No cancel handler is passed: declining leaves the player at home with nothing stored.
      nimo.showModal(NETWORK_TITLE, content, showCancel, startAndKeep, undefined, confirmText, cancelText);
    } else if (check.keep) startAndKeep();
    else this.startGame();
  }
}
