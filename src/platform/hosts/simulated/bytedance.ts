import type { AppLaunchOption, ByteDanceHost } from "../bytedance";
import type { AdStyle, Callbacks } from "../common";
import { SimMoreGamesBanner } from "./ads";
import { answer, type Answer } from "./recorder";
import { SimWeChat } from "./wechat";

/** Simulated ByteDance host (Douyin by default). */
export class SimByteDance extends SimWeChat implements ByteDanceHost {
  followState: Answer<{ hasFollowed: boolean }> = { ok: { hasFollowed: false } };
  profileAnswer: Answer<{ followed: boolean }> = { ok: { followed: true } };
  shortcutState: Answer<{ status: { exist: boolean } }> = { ok: { status: { exist: false } } };
  addShortcutAnswer: Answer<void> = { ok: undefined };
  readonly moreGamesBanners: SimMoreGamesBanner[] = [];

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
}
