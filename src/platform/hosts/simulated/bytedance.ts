/*
 * Simulates the ByteDance host on top of the WeChat one, adding follow, shortcut, camera,
 * permission and game-recording calls. Most methods record the call and then answer through the
 * shared defer from a public field, which a test sets beforehand to choose the outcome. Created
 * banners, cameras and detectors are kept in lists so that a test can drive them afterwards.
 * Recording and sharing meet in the one game recorder: its map of video lengths decides whether a
 * video share goes through.
 */
import type { AppLaunchOption, ByteDanceHost, CameraVideo } from "../bytedance";
import type { AdStyle, Callbacks } from "../common";
import type { ShareOptions } from "../wechat";
import { SimMoreGamesBanner } from "./ads";
import { type DeviceCamera, SIM_CAMERA_PICTURE, SimCamera, SimFaceDetector } from "./camera";
import { SimGameRecorder } from "./media";
import { answer, type Answer } from "./recorder";
import { SimWeChat } from "./wechat";

/** Simulated ByteDance host (Douyin by default). */
export class SimByteDance extends SimWeChat implements ByteDanceHost {
  /**
   * The answer fields are read when the matching method is called, so set them before the game
   * makes that call.
   */
  followState: Answer<{ hasFollowed: boolean }> = { ok: { hasFollowed: false } };
  profileAnswer: Answer<{ followed: boolean }> = { ok: { followed: true } };
  shortcutState: Answer<{ status: { exist: boolean } }> = { ok: { status: { exist: false } } };
  addShortcutAnswer: Answer<void> = { ok: undefined };
  readonly moreGamesBanners: SimMoreGamesBanner[] = [];
  /** The host refuses videos shorter than this many seconds. */
  minVideoSeconds = 3;
  private gameRecorder: SimGameRecorder | null = null;
  /** How camera starts answer where no device films: the test picture, a refusal or nothing. */
  cameraAnswer: Answer<CameraVideo> = { ok: SIM_CAMERA_PICTURE };
  /** The device's own cameras (the browser's); cameras created from now on film with them. */
  cameraDevice: DeviceCamera | null = null;
  readonly cameras: SimCamera[] = [];
  readonly faceDetectors: SimFaceDetector[] = [];
  /** Permissions the player grants when asked, and those the settings page turns on. */
  authorizeAnswer: Answer<void> = { ok: undefined };
  /**
   * Merged into authSetting by openSetting: a false entry here turns a permission off, and a scope
   * not named keeps its value.
   */
  settingsGrant: Record<string, boolean> = { "scope.album": true };

  constructor(...args: ConstructorParameters<typeof SimWeChat>) {
    super(...args);
    // Runs after super, which has to set up systemInfo first; the spread keeps its other fields
    // and replaces just appName.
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
    // The options go into the record only; the banner object itself receives neither the style nor
    // the launch options.
    const b = new SimMoreGamesBanner(`${this.hostName}.moreGames`, this.log, this.defer);
    this.moreGamesBanners.push(b);
    return b;
  }

  createCamera(): SimCamera {
    this.record("createCamera");
    // The camera takes cameraAnswer and cameraDevice as they are now, so changing either field
    // later affects only cameras created after that.
    const camera = new SimCamera(
      `${this.hostName}.camera`,
      this.log,
      this.defer,
      this.cameraAnswer,
      this.cameraDevice,
    );
    this.cameras.push(camera);
    return camera;
  }

  createFaceDetector(): SimFaceDetector {
    this.record("createFaceDetector");
    const detector = new SimFaceDetector(`${this.hostName}.faceDetector`, this.log, this.defer);
    this.faceDetectors.push(detector);
    return detector;
  }

  /** Cameras holding their lens open. */
  get openCameras(): SimCamera[] {
    // A camera still starting counts as open too; one whose start was refused is destroyed and
    // drops out.
    return this.cameras.filter((c) => c.open);
  }

  setKeepScreenOn(opts: { keepScreenOn: boolean }): void {
    this.record("setKeepScreenOn", opts.keepScreenOn);
  }

  authorize(opts: { scope: string } & Callbacks): void {
    this.record("authorize", opts.scope);
    // A scope already granted succeeds without consulting authorizeAnswer, even when that is set
    // to fail. A missing scope and a false one both count as not granted.
    const granted = this.authSetting[opts.scope] === true;
    answer(this.defer, granted ? { ok: undefined } : this.authorizeAnswer, {
      success: () => {
        // Stored before the game's own callback runs, so authSetting already holds the grant when
        // success is called. A refusal leaves it unchanged.
        this.authSetting[opts.scope] = true;
        opts.success?.();
      },
      fail: (e) => opts.fail?.(e),
    });
  }

  /** The settings page: the player turns on what `settingsGrant` says and comes back. */
  openSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.record("openSetting");
    Object.assign(this.authSetting, this.settingsGrant);
    // The permissions change at once, but the game hears of it later, and gets a copy so that
    // editing the reply cannot alter the host's state.
    answer(this.defer, { ok: { authSetting: { ...this.authSetting } } }, cb);
  }

  /** The run's one game recorder. */
  getGameRecorderManager(): SimGameRecorder {
    this.record("getGameRecorderManager");
    // Created on the first request and reused, so listeners and recorded videos survive repeated
    // calls.
    if (!this.gameRecorder) {
      this.gameRecorder = new SimGameRecorder(`${this.hostName}.recorder`, this.log, this.defer);
    }
    // Refreshed on each request because media can be assigned to the host after its construction.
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
    // A path enters the map only when the recorder reports the stop, so sharing before then finds
    // no length and is refused.
    const length = this.gameRecorder?.videos.get(path);
    const refusal =
      length === undefined
        ? "no video at this path"
        : length < this.minVideoSeconds
          ? "video duration is too short"
          : null;
    // With the default minimum of 3, a video of 2.5 seconds is refused and one of exactly 3
    // passes.
    if (refusal) return answer(this.defer, { fail: `shareAppMessage:fail ${refusal}` }, opts);
    const title = opts.title ?? "";
    // The title stands in only for an absent desc; an empty one is kept.
    this.send(opts, { url: path, name: "video.webm", title, text: opts.desc ?? title });
  }
}
