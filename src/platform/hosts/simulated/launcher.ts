import type { Callbacks } from "../common";
import type { GameLauncher, GameTarget } from "../launcher";
import type { MiniProgramTarget, UserInfoButton, UserInfoButtonOptions, WxUserInfo } from "../wechat";
import { answer, type Answer, Recorder } from "./recorder";

/**
 * The Android package's way to other games, simulated: records what it was asked to open and
 * tells its viewers (the browser shows a notice of what would open).
 */
export class SimLauncher extends Recorder implements GameLauncher {
  openAnswer: Answer<void> = { ok: undefined };
  readonly opened: GameTarget[] = [];
  private viewers: ((target: GameTarget) => void)[] = [];

  open(target: GameTarget & Callbacks): void {
    const { appId, path, name } = target;
    this.record("open", { appId, path, name });
    this.opened.push({ appId, path, name });
    for (const v of this.viewers) v({ appId, path, name });
    answer(this.defer, this.openAnswer, target);
    if (this.openAnswer !== "none") this.defer(() => target.complete?.());
  }

  /** Hears every game the launcher opens. */
  onOpen(viewer: (target: GameTarget) => void): void {
    this.viewers.push(viewer);
  }
}

/** What the simulated WeChat-style hosts answer when asked to open another mini program. */
export function simulatedJump(
  recorder: { opened: MiniProgramTarget[]; jumpAnswer: Answer<void> },
  defer: (fn: () => void) => void,
  target: MiniProgramTarget,
): void {
  recorder.opened.push(target);
  answer(defer, recorder.jumpAnswer, target);
  if (recorder.jumpAnswer !== "none") defer(() => target.complete?.());
}

/** The host's user-info button; `tap()` is the player tapping it. */
export class SimUserInfoButton extends Recorder implements UserInfoButton {
  shown = true;
  destroyed = false;
  private listeners: ((res: { userInfo?: WxUserInfo }) => void)[] = [];

  constructor(
    hostName: string,
    log: Recorder["log"],
    defer: (fn: () => void) => void,
    readonly options: UserInfoButtonOptions,
    private readonly user: () => WxUserInfo | undefined,
  ) {
    super(hostName, log, defer);
  }

  onTap(cb: (res: { userInfo?: WxUserInfo }) => void): void {
    this.listeners.push(cb);
  }

  show(): void {
    this.record("show");
    this.shown = true;
  }

  hide(): void {
    this.record("hide");
    this.shown = false;
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.shown = false;
  }

  /** The player taps the button; the host answers with the profile (none when refused). */
  tap(): void {
    if (!this.shown || this.destroyed) throw new Error("the user-info button is not shown");
    const userInfo = this.user();
    for (const l of this.listeners) this.defer(() => l({ userInfo: userInfo ? { ...userInfo } : undefined }));
  }
}
