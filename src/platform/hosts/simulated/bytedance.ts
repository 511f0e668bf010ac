import type { AppLaunchOption, ByteDanceHost } from "../bytedance";
import type { AdStyle, Callbacks } from "../common";
import type { ShareOptions } from "../wechat";
import { SimMoreGamesBanner } from "./ads";
import { SimGameRecorder } from "./media";
import { answer, type Answer } from "./recorder";
import { SimWeChat } from "./wechat";

/** Simulated ByteDance host (Douyin by default). */
export class SimByteDance extends SimWeChat implements ByteDanceHost {
  followState: Answer<{ hasFollowed: boolean }> = { ok: { hasFollowed: false } };
  profileAnswer: Answer<{ followed: boolean }> = { ok: { followed: true } };
  shortcutState: Answer<{ status: { exist: boolean } }> = { ok: { status: { exist: false } } };
  addShortcutAnswer: Answer<void> = { ok: undefined };
  readonly moreGamesBanners: SimMoreGamesBanner[] = [];
  /** The host refuses videos shorter than this many seconds. */
  minVideoSeconds = 3;
  private gameRecorder: SimGameRecorder | null = null;

  constructor(...args: ConstructorParameters<typeof SimWeChat>) {
    super(...args);
    this.systemInfo = { ...this.systemInfo, appName: "Douyin" };
  }

  checkFollowAwemeState(cb: Callbacks<{ hasFollowed: boolean }>): void {
    this.record("checkFollowAwemeState");
    answer(this.defer, this.followState, cb);
  }

  openAwemeUserProfile(cb: Callbacks<{ followed: boolean }>): void {
    this.record("openAwemeUserProfile");
    answer(this.defer, this.profileAnswer, cb);
  }

  checkShortcut(cb: Callbacks<{ status: { exist: boolean } }>): void {
    this.record("checkShortcut");
    answer(this.defer, this.shortcutState, cb);
  }

  addShortcut(cb: Callbacks): void {
    this.record("addShortcut");
    answer(this.defer, this.addShortcutAnswer, cb);
  }

  createMoreGamesBanner(opts: { style: AdStyle; appLaunchOptions: AppLaunchOption[] }): SimMoreGamesBanner {
    this.record("createMoreGamesBanner", opts);
    const b = new SimMoreGamesBanner(`${this.hostName}.moreGames`, this.log, this.defer);
    this.moreGamesBanners.push(b);
    return b;
  }

  /** The run's one game recorder. */
  getGameRecorderManager(): SimGameRecorder {
    this.record("getGameRecorderManager");
    if (!this.gameRecorder) {
      this.gameRecorder = new SimGameRecorder(`${this.hostName}.recorder`, this.log, this.defer);
    }
    this.gameRecorder.media = this.media;
    return this.gameRecorder;
  }

  /** The recorder, when the game has taken it. */
  get recorder(): SimGameRecorder | null {
    return this.gameRecorder;
  }

  /** Game time passes for the recorder. */
  advance(seconds: number): void {
    this.gameRecorder?.advance(seconds);
  }

  shareAppMessage(opts: ShareOptions): void {
    if (opts.channel !== "video") return super.shareAppMessage(opts);
    this.record("shareAppMessage", opts);
    const path = opts.extra?.videoPath ?? "";
    const length = this.gameRecorder?.videos.get(path);
    const refusal =
      length === undefined
        ? "no video at this path"
        : length < this.minVideoSeconds
          ? "video duration is too short"
          : null;
    if (refusal) return answer(this.defer, { fail: `shareAppMessage:fail ${refusal}` }, opts);
    const title = opts.title ?? "";
    this.send(opts, { url: path, name: "video.webm", title, text: opts.desc ?? title });
  }
}
