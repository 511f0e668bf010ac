// Shares, screen recordings and screenshots through the host the game runs in: the ByteDance game
// recorder and its video share, the Kuaishou media recorder and its publishing and message share,
// the WeChat-compatible picture share, and screenshots of the canvas.

import { DESIGN_HEIGHT, DESIGN_WIDTH, type Node, Sprite } from "../engine";
import type { ScreenRect } from "../engine/services";
import type {
  ByteDanceHost,
  Callbacks,
  GameRecorder,
  KuaishouHost,
  KwaiMediaRecorder,
  WxSystemInfo,
} from "./hosts";
import type { PlatformContext } from "./NimoSDK";
import { policyOf } from "./ports";

/** Title and description of the ByteDance video share. */
export const VIDEO_SHARE_TITLE = "来装扮一个你喜欢的小公主吧";
/** Title of the WeChat picture share, description of the Kuaishou message share. */
export const PICTURE_SHARE_TITLE = "来装扮一个自己的美少女";
/** The game's name: the Kuaishou share's title and the video's topic and hashtag. */
export const GAME_TAG = "Velmora";
/** The host ends a ByteDance recording by itself at this length. */
export const RECORD_MAX_SECONDS = 180;
export const VIDEO_TOO_SHORT = "录屏时长少于3s";
export const VIDEO_SHARE_FAILED = "录屏分享失败";
export const ALREADY_SHARED = "已经分享过了";
export const SCREENSHOT_LOAD_FAILED = "加载截图失败";
/** The size of the picture the WeChat share sends. */
export const SHARE_PICTURE_SIZE = { width: 500, height: 400 } as const;

/** What the share services need of the platform module. */
export interface ShareOwner {
  readonly isTest: boolean;
  alert(text: string): void;
}

/** Called when a screenshot attempt is over, with the screenshot the game holds now (or none). */
export type ScreenshotDone = (path: string | null) => void;

/**
 * The part of the canvas a screenshot takes, in design units from the bottom left: the host's
 * window in its pixels (width and height times the pixel ratio) from `top` pixels below the
 * canvas's top edge (a negative `top` starts above it, and the picture keeps only the canvas).
 * Without window information the window is the design canvas.
 */
export function screenshotRect(info: WxSystemInfo | null | undefined, top: number): ScreenRect {
  const ratio = positive(info?.pixelRatio) ?? 1;
  const height = (positive(info?.windowHeight) ?? positive(info?.screenHeight) ?? DESIGN_HEIGHT) * ratio;
  // the canvas fills the window, so its full width and height are the window's pixels
  return { x: 0, y: ((0 - top) * DESIGN_HEIGHT) / height, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}

const positive = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;

/** The host's share, recording and screenshot services, one for the run (held by `NimoSDK`). */
export class HostShare {
  /** The ByteDance game recorder, once taken. */
  recorder: GameRecorder | null = null;
  isRecording = false;
  /** The last finished ByteDance recording. */
  videoPath = "";
  /** Share the recording as soon as it stops. */
  autoShare = false;
  /** Runs once after the next successful video share. */
  shareVideoSuccess: (() => void) | null = null;
  /** The Kuaishou media recorder, or null. */
  mediaRecorder: KwaiMediaRecorder | null = null;
  /** A Kuaishou recording runs. */
  kwaiRecording = false;
  /** The Kuaishou recorder whose recording is being published, or was. */
  private publishing: KwaiMediaRecorder | null = null;
  /** A ByteDance start, or a stop, was asked for and the host has not answered it yet. */
  private starting = false;
  private stopping = false;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly owner: ShareOwner,
  ) {}

  private get log() {
    return this.ctx.engine.logger;
  }

  /** Logs a host's answer to a call whose result only matters to the log. */
  private logged(what: string): Callbacks {
    return {
      success: () => this.log.log(what, "ok"),
      fail: (e) => this.log.warn(what, e.errMsg ?? e),
    };
  }

  // --- ByteDance recording -----------------------------------------------------------

  private get bytedance(): ByteDanceHost | undefined {
    return policyOf(this.ctx).services.recorder === "bytedance" ? this.ctx.hosts.bytedance : undefined;
  }

  /** Starts a recording of at most 180 s; refused in test mode and while one runs or starts. */
  recordStart(): void {
    if (!this.bytedance || this.owner.isTest || this.isRecording || this.starting) return;
    this.starting = true;
    this.takeRecorder().start({ duration: RECORD_MAX_SECONDS });
  }

  /** The run's recorder, its handlers set once. */
  private takeRecorder(): GameRecorder {
    if (this.recorder) return this.recorder;
    const recorder = this.bytedance!.getGameRecorderManager();
    recorder.onStart(() => {
      this.starting = false;
      this.isRecording = true;
    });
    recorder.onStop((res) => {
      this.starting = false;
      this.stopping = false;
      this.isRecording = false;
      this.videoPath = res.videoPath;
      if (this.autoShare) this.shareRecorderVideo();
    });
    recorder.onError((e) => {
      this.starting = false;
      this.stopping = false;
      this.log.warn("game recorder", e.errMsg);
    });
    this.recorder = recorder;
    return recorder;
  }

  /** Stops the recording; with autoShare it is shared once stopped, or the last one at once. */
  recordStop(autoShare = false): void {
    if (!this.bytedance) return;
    this.autoShare = autoShare;
    if (this.owner.isTest) return;
    if (this.isRecording || this.starting) {
      // a stop on its way shares or not by the latest autoShare when it arrives
      if (!this.stopping) this.recorder?.stop();
      this.stopping = true;
    } else if (autoShare) this.shareRecorderVideo();
  }

  recordStopAndShare(autoShare = false): void {
    this.recordStop(autoShare);
  }

  /** Stops the port's screen recording without sharing it; `release` also ends Kuaishou's recorder. */
  stopRecording(release = false): void {
    if (this.bytedance) this.recordStop(false);
    else if (this.kuaishou) {
      this.RecordKwaiGameStop();
      if (release) this.RecordKwaiGameDestroy();
    }
  }

  /** Shares the last finished recording to the ByteDance feed. */
  shareRecorderVideo(): void {
    const host = this.ctx.hosts.bytedance;
    if (!host) return;
    host.shareAppMessage({
      channel: "video",
      title: VIDEO_SHARE_TITLE,
      desc: VIDEO_SHARE_TITLE,
      imageUrl: "",
      templateId: "",
      query: "",
      extra: { videoPath: this.videoPath, videoTopics: [GAME_TAG], hashtag_list: [GAME_TAG] },
      success: () => {
        const done = this.shareVideoSuccess;
        this.shareVideoSuccess = null;
        done?.();
      },
      fail: (e) => {
        this.log.warn("video share", e.errMsg);
        this.owner.alert(String(e.errMsg ?? "").includes("too short") ? VIDEO_TOO_SHORT : VIDEO_SHARE_FAILED);
      },
    });
  }

  // --- Kuaishou recording ------------------------------------------------------------

  private get kuaishou(): KuaishouHost | undefined {
    return policyOf(this.ctx).services.recorder === "kuaishou" ? this.ctx.hosts.kuaishou : undefined;
  }

  /**
   * A fresh media recorder when the host said it has one; its answer to the question asked now
   * only counts from the next call.
   */
  RecordKwaiGameInit(): void {
    const ks = this.kuaishou;
    if (!ks) return;
    const g = this.ctx.global;
    this.mediaRecorder?.destroy(this.logged("media recorder destroy"));
    this.mediaRecorder = null;
    this.kwaiRecording = false;
    ks.isSupported("mediaRecorder", (supported) => {
      g.isResult = supported;
    });
    if (!g.isResult) return;
    this.mediaRecorder = ks.createMediaRecorder();
    this.mediaRecorder?.init(this.logged("media recorder init"));
  }

  RecordKwaiGameStart(): void {
    const g = this.ctx.global;
    const recorder = this.mediaRecorder;
    if (!this.kuaishou || !g.isResult || !recorder) return;
    this.kwaiRecording = true;
    recorder.start({
      success: () => {
        g.startRecorderFail = false;
      },
      fail: (e) => {
        this.log.warn("media recorder start", e.errMsg);
        if (this.mediaRecorder === recorder) this.kwaiRecording = false;
        g.startRecorderFail = true;
      },
    });
  }

  RecordKwaiGameStop(): void {
    if (!this.kuaishou || !this.ctx.global.isResult || !this.mediaRecorder) return;
    this.kwaiRecording = false;
    this.mediaRecorder.stop(this.logged("media recorder stop"));
  }

  RecordKwaiGameDestroy(): void {
    const recorder = this.mediaRecorder;
    if (!this.kuaishou || !this.ctx.global.isResult || !recorder) return;
    this.kwaiRecording = false;
    recorder.destroy({
      success: () => {
        if (this.mediaRecorder === recorder) this.mediaRecorder = null;
      },
      fail: (e) => this.log.warn("media recorder destroy", e.errMsg),
    });
  }

  /**
   * Publishes the Kuaishou recording once; once published the recorder is gone. A second share
   * while the host has not answered the first is told it was shared, and publishes nothing.
   */
  ShareRecordKwaiGameVideo(): void {
    if (!this.kuaishou || !this.ctx.global.isResult) return;
    const recorder = this.mediaRecorder;
    if (!recorder || this.publishing === recorder) return this.owner.alert(ALREADY_SHARED);
    this.publishing = recorder;
    recorder.publishVideo({
      success: () => {
        if (this.mediaRecorder === recorder) this.RecordKwaiGameDestroy();
      },
      fail: (e) => {
        // not published: the player may try again
        if (this.publishing === recorder) this.publishing = null;
        this.log.warn("video publish", e.errMsg);
      },
    });
  }

  /** The Kuaishou message share. */
  ShareKwaiGame(): void {
    const ks = this.ctx.hosts.kuaishou;
    if (!ks) return;
    const { settings } = this.ctx;
    ks.shareToMsg({
      title: GAME_TAG,
      desc: PICTURE_SHARE_TITLE,
      iconUrl: settings.kuaishouShareIconUrl,
      imageUrl: settings.kuaishouShareImageUrl,
      extension: { name: "test" },
      ...this.logged("message share"),
    });
  }

  // --- sharing the game ----------------------------------------------------------------

  /** ByteDance: the template share; WeChat: a picture of the canvas as it is now, with `title`. */
  share(query = "", title = PICTURE_SHARE_TITLE): void {
    const { hosts, engine } = this.ctx;
    const kind = policyOf(this.ctx).services.share;
    if (kind === "bytedance" && hosts.bytedance) {
      hosts.bytedance.shareAppMessage({
        templateId: this.ctx.settings.shareTemplateId,
        query: "",
        ...this.logged("share"),
      });
    } else if (kind === "wechat" && hosts.wechat) {
      const shot = engine.screenshot.captureNow(SHARE_PICTURE_SIZE);
      if (!shot.ok) this.log.warn("share picture", shot.error);
      hosts.wechat.shareAppMessage({
        title,
        imageUrl: shot.ok ? shot.value : "",
        query,
        ...this.logged("share"),
      });
    }
  }

  /** The result page's video share: the port's recording, or the game where nothing records. */
  shareVideo(): void {
    const recorder = policyOf(this.ctx).services.recorder;
    if (recorder === "kuaishou") this.ShareRecordKwaiGameVideo();
    else if (recorder === "bytedance") this.recordStopAndShare(true);
    else this.shareGame();
  }

  /** The result page's share: Kuaishou's message share, or the host's share elsewhere. */
  shareGame(): void {
    if (policyOf(this.ctx).services.share === "kuaishou") this.ShareKwaiGame();
    else this.share();
  }

  // --- screenshots ---------------------------------------------------------------------

  /** A screenshot from 600 pixels above the canvas top (the painting and the commit result). */
  screenshotEvent(done?: ScreenshotDone): void {
    this.screenshot(-600, done);
  }

  /** A screenshot of the whole window (the makeup result). */
  screenshotEvent2(done?: ScreenshotDone): void {
    this.screenshot(0, done);
  }

  /**
   * Takes the screenshot into `screenshotPath`; a failed one leaves no screenshot rather than an
   * older one. Ports that take none keep what they hold and answer at once.
   */
  private screenshot(top: number, done?: ScreenshotDone): void {
    const { global: g, engine, hosts } = this.ctx;
    if (!policyOf(this.ctx).services.screenshot) return done?.(g.screenshotPath);
    const wx = hosts.wechat ?? hosts.bytedance;
    const rect = screenshotRect(wx?.getSystemInfoSync(), top);
    void engine.screenshot.capture(rect).then((shot) => {
      if (shot.ok) g.screenshotPath = shot.value;
      else {
        this.log.warn("screenshot", shot.error);
        g.screenshotPath = null;
      }
      done?.(g.screenshotPath);
    });
  }

  /**
   * Shows a screenshot on a node's picture, which stays empty until it has loaded and when it
   * cannot be loaded. A picture that lands after the node was given another is dropped.
   */
  showScreenshot(node: Node | null | undefined, path: string | null, then?: () => void): void {
    if (!node) return;
    const sprite = Sprite.of(node);
    sprite.spriteFrame = null;
    if (!path) return this.log.warn(SCREENSHOT_LOAD_FAILED, "no screenshot");
    const show = sprite.awaitPicture();
    this.ctx.engine.loader.loadRemotePicture(path, (err, frame) => {
      if (err || !frame) return this.log.warn(SCREENSHOT_LOAD_FAILED, err);
      if (show(frame)) then?.();
    });
  }
}
