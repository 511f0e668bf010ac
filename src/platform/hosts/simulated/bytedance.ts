import type { ByteDanceHost } from "../bytedance";
import type { Callbacks } from "../common";
import { SimBanner } from "./ads";
import { answer, type Answer } from "./recorder";
import { SimWeChat } from "./wechat";

/** Simulated ByteDance host (Douyin by default). */
export class SimByteDance extends SimWeChat implements ByteDanceHost {
  followState: Answer<{ hasFollowed: boolean }> = { ok: { hasFollowed: false } };
  profileAnswer: Answer<{ followed: boolean }> = { ok: { followed: true } };
  shortcutState: Answer<{ status: { exist: boolean } }> = { ok: { status: { exist: false } } };
  addShortcutAnswer: Answer<void> = { ok: undefined };
  readonly moreGamesBanners: SimBanner[] = [];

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

  createMoreGamesBanner(opts: { style?: Record<string, number> }): SimBanner {
    this.record("createMoreGamesBanner", opts);
    const b = new SimBanner(`${this.hostName}.moreGames`, this.log, this.defer);
    this.moreGamesBanners.push(b);
    return b;
  }
}
