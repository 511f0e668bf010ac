import { type Engine, type Node, Sprite, type SpriteFrame, instantiate } from "../engine";
import type { GlobalState } from "../state/nsGlobal";
import { alert, ALERT_PREFAB, alertLayout } from "./alert";
import { formatDate } from "./dates";
import type { HostAudio, Hosts, ModalOptions, WeChatCompatHost } from "./hosts";
import { type Buzz, vibrate } from "./haptics";
import { policyOf } from "./ports";
import type { Settings } from "./settings";
import { HostShare, type ScreenshotDone } from "./share";

/** What the player is told when the store refused to keep something. */
export const STORE_FAILED_TEXT = "存储空间不足，保存失败";

/** The music file of the package, as the WeChat-style hosts' audio object plays it. */
export const HOST_MUSIC_FILE = "resources/musics/bgm.mp3";

/**
 * Effects asked for in one moment sound as one: the most telling of them plays (a tap on a button
 * that puts a piece on is heard as the put-on). Names not listed rank lowest.
 */
const EFFECT_RANK: Readonly<Record<string, number>> = {
  tap: 1,
  pickup: 2,
  printscreen: 3,
  takeoff: 3,
  choise: 4,
  error: 5,
  reward: 6,
  unlock: 7,
};
/** The vibration that comes with an effect, whether the sound is on or not. */
const EFFECT_BUZZ: Readonly<Record<string, Buzz>> = { choise: "light", reward: "strong", unlock: "strong" };
const rankOf = (name: string): number => EFFECT_RANK[name] ?? 0;

export interface PlatformContext {
  engine: Engine;
  global: GlobalState;
  hosts: Hosts;
  settings: Settings;
}

/**
 * The platform-services module: storage, messages, network type, dates, audio and picture
 * loading. One instance for the run. Ads live in AdService (reached as `ads`).
 */
export class NimoSDK {
  isMusicOn = true;
  isTest = false;
  isRemote = true;
  ccgzid = -1;
  /** The engine's id of the music, or the host's audio object on the WeChat-style hosts. */
  bgm: number | HostAudio | null = null;
  readonly effects: Record<string, number> = {};
  private musicLoading = false;
  /** The engine's music channel is paused (the host's audio object says so itself). */
  private musicPaused = false;
  /** A host keeps the game in the background: the music waits for its return. */
  private inBackground = false;
  /** The music was playing when the game went to the background, or was asked for since. */
  private musicWaits = false;
  private failedWriteFrame = -1;
  /** The effect and the vibration of this moment, played at the start of the next frame. */
  private pendingEffect: { name: string; buzz: Buzz | null } | null = null;
  /** Shares, screen recordings and screenshots (its fields: the recorders and their state). */
  readonly shares: HostShare;

  constructor(private readonly ctx: PlatformContext) {
    ctx.engine.loader.registerPrefab(ALERT_PREFAB, () => instantiate(alertLayout, { alert }));
    ctx.engine.onButtonClick = () => this.playEffect("tap");
    this.shares = new HostShare(ctx, this);
  }

  private get engine(): Engine {
    return this.ctx.engine;
  }

  // --- storage ----------------------------------------------------------------

  /** JSON-style read: the parsed value, the raw text when it is not JSON, null when missing. */
  getStorageItem(key: string): unknown {
    const text = this.safeRead(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** JSON-style write; false (and the player told) when nothing was stored. */
  setStorageItem(key: string, value: unknown): boolean {
    const text = this.jsonText(key, value);
    return text === null ? this.writeFailed() : this.safeWrite(key, text);
  }

  /**
   * JSON-style write that leaves the store alone when it already holds exactly that text; false
   * (and the player told) when a changed value was not stored.
   */
  updateStorageItem(key: string, value: unknown): boolean {
    const text = this.jsonText(key, value);
    if (text === null) return this.writeFailed();
    return this.safeRead(key) === text || this.safeWrite(key, text);
  }

  private jsonText(key: string, value: unknown): string | null {
    try {
      return JSON.stringify(value) ?? "null";
    } catch (e) {
      // a record that holds itself (or a big integer) has no JSON text: keep what is stored
      this.engine.logger.error(`storage write ${key}`, e);
      return null;
    }
  }

  /** Every key the store holds; none when the store cannot be read. */
  storageKeys(): string[] {
    try {
      return this.engine.storage.keys();
    } catch (e) {
      this.engine.logger.error("storage keys", e);
      return [];
    }
  }

  GetClickItemLockFlag(key: string): string | null {
    return this.safeRead(key);
  }

  /** Raw write; false (and the player told) when nothing was stored. */
  SetClickItemLockFlag(key: string, value: unknown): boolean {
    return this.safeWrite(key, String(value));
  }

  private safeRead(key: string): string | null {
    try {
      return this.engine.storage.getItem(key);
    } catch (e) {
      this.engine.logger.error(`storage read ${key}`, e);
      return null;
    }
  }

  private safeWrite(key: string, text: string): boolean {
    try {
      if (this.engine.storage.setItem(key, text)) return true;
      this.engine.logger.warn(`storage write ${key} refused`);
    } catch (e) {
      this.engine.logger.error(`storage write ${key}`, e);
    }
    return this.writeFailed();
  }

  /** Tells the player once per frame, so one action that writes several records alerts once. */
  private writeFailed(): false {
    if (this.failedWriteFrame !== this.engine.frames) {
      this.failedWriteFrame = this.engine.frames;
      this.alertError(STORE_FAILED_TEXT);
    }
    return false;
  }

  // --- messages ---------------------------------------------------------------

  /** Floating message on top of the current scene. */
  alert(text: string): void {
    this.engine.loader.loadPrefab(ALERT_PREFAB, (err, factory) => {
      const canvas = this.engine.director.scene?.getChildByName("Canvas");
      if (err || !factory || !canvas) return;
      const node = factory();
      const label = node.getComponent(alert)?.lbl_text;
      if (label) label.string = text;
      canvas.addChild(node);
    });
  }

  /** The alert of something that went wrong, with the error sound. */
  alertError(text: string): void {
    this.playEffect("error");
    this.alert(text);
  }

  showToast(text: string): void {
    this.ctx.hosts.oppo?.showToast({ title: text, icon: "none", duration: 2000 });
  }

  showModal(
    title: string,
    content: string,
    showCancel = true,
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText = "确定",
    cancelText = "取消",
  ): void {
    const opts: ModalOptions = {
      title,
      content,
      showCancel,
      confirmText,
      cancelText,
      success: (res) => (res.confirm ? onConfirm?.() : onCancel?.()),
    };
    this.ctx.hosts.oppo?.showModal(opts);
  }

  // --- network type (OPPO) ------------------------------------------------------

  getNetworkType(): void {
    this.ctx.hosts.oppo?.getNetworkType({
      success: (res) => {
        this.ctx.global.networkType = res.networkType;
        this.SetClickItemLockFlag("networkType", res.networkType);
      },
      fail: (err) => this.engine.logger.warn("getNetworkType", err.errMsg),
    });
  }

  onNetworkStatusChange(): void {
    this.ctx.hosts.oppo?.onNetworkStatusChange((res) => {
      if (res.isConnected) this.ctx.global.networkType = res.networkType;
    });
  }

  addDesktopIcon(): void {
    const oppo = this.ctx.hosts.oppo;
    oppo?.hasShortcutInstalled({
      success: (installed) => {
        if (installed) return;
        oppo.installShortcut({
          success: () => this.engine.logger.log("desktop icon installed"),
          fail: (e) => this.engine.logger.warn("desktop icon", e.errMsg),
        });
      },
      fail: (e) => this.engine.logger.warn("desktop icon query", e.errMsg),
    });
  }

  getNowFormatDate(offset = 0): string {
    return formatDate(this.engine.now(), offset);
  }

  // --- audio ------------------------------------------------------------------

  playBgm(): void {
    if (!this.isMusicOn) return;
    if (this.inBackground) {
      this.musicWaits = true;
      return;
    }
    const bgm = this.bgm;
    if (bgm !== null) {
      if (typeof bgm !== "number") {
        if (bgm.paused) bgm.play();
      } else {
        this.engine.audio.resumeMusic();
        this.musicPaused = false;
      }
      return;
    }
    const host = this.hostAudioHost;
    if (host) {
      const audio = host.createInnerAudioContext();
      audio.src = HOST_MUSIC_FILE;
      audio.loop = true;
      audio.play();
      this.bgm = audio;
      return;
    }
    if (this.musicLoading) return;
    this.musicLoading = true;
    this.engine.loader.loadAudio("musics/bgm", (err, clip) => {
      this.musicLoading = false;
      if (err || !clip) return this.engine.logger.warn("music", err);
      if (!this.isMusicOn) return;
      this.bgm = this.engine.audio.playMusic(clip, true);
      this.musicPaused = false;
      // it arrived while the game is away: it starts with the game's return
      if (this.inBackground) {
        this.pauseMusic();
        this.musicWaits = true;
      }
    });
  }

  stopBgm(): void {
    this.musicWaits = false;
    this.pauseMusic();
  }

  private pauseMusic(): void {
    const bgm = this.bgm;
    if (bgm === null) return;
    if (typeof bgm === "number") {
      this.engine.audio.pauseMusic();
      this.musicPaused = true;
    } else bgm.pause();
  }

  private get musicPlaying(): boolean {
    const bgm = this.bgm;
    if (bgm === null) return false;
    return typeof bgm === "number" ? !this.musicPaused : !bgm.paused;
  }

  /** The host sends the game to the background: the music pauses until it comes back. */
  enterBackground(): void {
    if (this.inBackground) return;
    this.musicWaits = this.musicPlaying;
    this.inBackground = true;
    this.pauseMusic();
  }

  /** Back in the foreground: the music plays again if it played before (and is still switched on). */
  enterForeground(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    if (!this.musicWaits) return;
    this.musicWaits = false;
    this.playBgm();
  }

  /** The WeChat-style hosts play the music through their own audio object. */
  private get hostAudioHost(): WeChatCompatHost | undefined {
    if (!policyOf(this.ctx).services.hostAudio) return undefined;
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  /**
   * Plays an effect once, under the music, when music is on at the next frame; its vibration (a put-on, a reward)
   * comes whether the sound is on or not. Nothing plays while a host keeps the game away.
   */
  playEffect(name: string): void {
    if (this.inBackground) return;
    const buzz = EFFECT_BUZZ[name] ?? null;
    const pending = this.pendingEffect;
    if (pending) {
      if (rankOf(name) > rankOf(pending.name)) pending.name = name;
      if (buzz === "strong" || !pending.buzz) pending.buzz = buzz ?? pending.buzz;
      return;
    }
    this.pendingEffect = { name, buzz };
    this.engine.later(this.flushEffect);
  }

  private readonly flushEffect = (): void => {
    const pending = this.pendingEffect;
    this.pendingEffect = null;
    if (!pending || this.inBackground) return;
    if (pending.buzz) vibrate(policyOf(this.ctx).services.haptics, this.ctx.hosts, this.engine, pending.buzz);
    // the music button's own tap is heard when it turns the sound on, not when it turns it off
    if (this.isMusicOn) this.startEffect(pending.name);
  };

  private startEffect(name: string): void {
    this.engine.loader.loadAudio(`musics/${name}`, (err, clip) => {
      if (clip && this.isMusicOn && !this.inBackground)
        this.effects[`effect_${name}`] = this.engine.audio.playEffect(clip, false);
      else if (err) this.engine.logger.warn("effect", name, err);
    });
  }

  // --- pictures ---------------------------------------------------------------

  /**
   * Puts a picture on the node's sprite and moves the node: package first, then remote. A picture
   * that lands after the node was cleared or given another picture is dropped.
   */
  loaderRes(node: Node | null | undefined, path: string, x: number, y: number, url?: string): void {
    if (!node) return;
    const engine = this.engine;
    const show = Sprite.of(node).awaitPicture();
    const place = (frame: SpriteFrame | null): void => {
      if (frame && show(frame)) node.setPosition(x, y);
    };
    const fromRoot = (): void => {
      const root = this.ctx.global.remoteUrl || this.ctx.settings.fallbackPictureRoot;
      engine.loader.loadRemotePicture(`${root}${path}.png`, (err, frame) => {
        if (err) engine.logger.warn("picture", path, err);
        else place(frame);
      });
    };
    engine.loader.loadPicture(path, (err, frame) => {
      if (!err) return place(frame);
      if (this.ctx.global.openjvtuurl && url) {
        engine.loader.loadRemotePicture(url, (err2, remote) => {
          if (!err2) return place(remote);
          engine.logger.warn("openjvtuurl err");
          fromRoot();
        });
      } else fromRoot();
    });
  }

  /** Local load of any asset with a fallback to the resource bucket; failures are only logged. */
  loaderResCallBack(path: string, cb: (error: null, frame: SpriteFrame) => void): void {
    const engine = this.engine;
    engine.loader.loadPicture(path, (err, frame) => {
      if (!err && frame) return cb(null, frame);
      engine.loader.loadRemotePicture(
        `${this.ctx.settings.resourceBucketRoot}${path}.png`,
        (err2, remote) => {
          if (err2 || !remote) engine.logger.warn("picture", path, err2);
          else cb(null, remote);
        },
      );
    });
  }

  // --- share, screen recording and screenshots -----------------------------------

  get isRecording(): boolean {
    return this.shares.isRecording;
  }

  get videoPath(): string {
    return this.shares.videoPath;
  }

  /** Runs once after the next successful video share. */
  get shareVideoSuccess(): (() => void) | null {
    return this.shares.shareVideoSuccess;
  }

  set shareVideoSuccess(action: (() => void) | null) {
    this.shares.shareVideoSuccess = action;
  }

  recordStart(): void {
    this.shares.recordStart();
  }

  recordStop(autoShare = false): void {
    this.shares.recordStop(autoShare);
  }

  recordStopAndShare(autoShare = false): void {
    this.shares.recordStopAndShare(autoShare);
  }

  shareRecorderVideo(): void {
    this.shares.shareRecorderVideo();
  }

  RecordKwaiGameInit(): void {
    this.shares.RecordKwaiGameInit();
  }

  RecordKwaiGameStart(): void {
    this.shares.RecordKwaiGameStart();
  }

  RecordKwaiGameStop(): void {
    this.shares.RecordKwaiGameStop();
  }

  RecordKwaiGameDestroy(): void {
    this.shares.RecordKwaiGameDestroy();
  }

  ShareRecordKwaiGameVideo(): void {
    this.shares.ShareRecordKwaiGameVideo();
  }

  ShareKwaiGame(): void {
    this.shares.ShareKwaiGame();
  }

  share(query = ""): void {
    this.shares.share(query);
  }

  /** The screenshot of the painting and the commit result; `done` hears the path held after it. */
  screenshotEvent(done?: ScreenshotDone): void {
    this.shares.screenshotEvent(done);
  }

  /** The screenshot of the makeup result; `done` hears the path held after it. */
  screenshotEvent2(done?: ScreenshotDone): void {
    this.shares.screenshotEvent2(done);
  }

  /** Shows the screenshot at `path` on the node's picture; an unreadable one leaves it empty. */
  showScreenshot(node: Node | null | undefined, path: string | null, then?: () => void): void {
    this.shares.showScreenshot(node, path, then);
  }
}
