// The browser's preview of another host's port: the host's rewarded videos play on the preview's
// screen and end there, its toasts go after their time and its modals answer their buttons.

import { describe, expect, it } from "vitest";
import { SimOppo, type SimulatedHosts } from "../../src/platform/hosts/simulated";
import { HostPreview } from "../../src/render/hostPreview";
import type { goodsItem } from "../../src/dressup/goodsItem";
import { openDressUp } from "../dressup/scene";

const VIDEO_SECONDS = 2;

/**
 * A game has only the host of its port, so absent ones are skipped. Once the preview is the host's
 * screen, videos, toasts and modals appear on it.
 */
function previewOn(hosts: SimulatedHosts, preview: HostPreview): void {
  for (const h of [hosts.wechat, hosts.bytedance, hosts.oppo, hosts.kuaishou]) if (h) h.screen = preview;
}

describe("a previewed host's rewarded video", () => {
  it.each(["toutiao", "weixin", "oppo", "kuaishou"])(
    "%s: a locked tile's video counts down, closed early it unlocks nothing, watched it unlocks",
    async (port) => {
      const preview = new HostPreview(VIDEO_SECONDS);
      // The preview is attached through hostAnswers, which hands over the simulated hosts while
      // the game is being set up.
      const s = await openDressUp({ port, fixPort: false, hostAnswers: (h) => previewOn(h, preview) });
      const g = s.game;
      // Tiles that belong to a suit are left out, so the unlock is stored under the item's own id,
      // which is read back below.
      const locked = s.tiles().find((t: goodsItem) => t.bglock!.active && !t.suitData)!;
      const id = locked.currentData!.id;

      await s.tapTile(id);
      expect(preview.videos.view).toEqual({ secondsLeft: VIDEO_SECONDS });
      // The preview and the game keep separate clocks: this one moves the video, and g.advance
      // lets the game react. The seconds left are rounded up, so 1.4 shows as 2 and, after another
      // 0.6, 0.8 shows as 1.
      preview.advance(0.6);
      expect(preview.videos.view).toEqual({ secondsLeft: 2 });
      preview.advance(0.6);
      expect(preview.videos.view).toEqual({ secondsLeft: 1 });
      preview.videos.closeEarly();
      await g.advance(0.2);
      expect([preview.videos.playing, locked.bglock!.active]).toEqual([false, true]);
      expect(g.storage.get(id)).toBeNull();

      await s.tapTile(id);
      expect(preview.videos.view).toEqual({ secondsLeft: VIDEO_SECONDS });
      // At 1.9 s the tile is still locked; the next 0.2 s carries the video past its 2 s and
      // unlocks it.
      preview.advance(VIDEO_SECONDS - 0.1);
      await g.advance(0.05);
      expect(locked.bglock!.active).toBe(true);
      preview.advance(0.2);
      await g.advance(0.2);
      expect([preview.videos.playing, locked.bglock!.active]).toEqual([false, false]);
      expect(JSON.parse(g.storage.get(id) ?? "null")).toMatchObject({ unlock: true });
      expect(g.errors).toEqual([]);
    },
  );

  it("a video the game destroys while it plays leaves the screen, and the next one plays", () => {
    const preview = new HostPreview(1);
    const ads = [0, 1].map(() => ({
      showing: true,
      ended: [] as boolean[],
      end(w: boolean) {
        this.ended.push(w);
        this.showing = false;
      },
    }));
    const changes: unknown[] = [];
    const screen = preview.adsScreen({
      view: { video: null, banner: null, splash: false },
      onChange: () => () => {},
      closeEarly: () => changes.push("native close"),
      skipSplash: () => {},
    });
    screen.onChange(() => changes.push(screen.view.video));
    preview.videoStarted(ads[0]);
    // Announcing the same video again must not count as a new one: the three starts lead to only
    // two countdown entries in the list of changes.
    preview.videoStarted(ads[0]);
    preview.videoStarted(ads[1]);
    ads[0].showing = false;
    preview.advance(0.5);
    expect(screen.view.video).toEqual({ secondsLeft: 1 });
    preview.advance(0.6);
    expect(screen.view.video).toBeNull();
    // No previewed video is left by now, so the close is passed on to the wrapped native screen.
    // The destroyed video was never told of an end, and the other heard once that it was watched.
    screen.closeEarly();
    expect([ads[0].ended, ads[1].ended]).toEqual([[], [true]]);
    expect(changes).toEqual([{ secondsLeft: 1 }, { secondsLeft: 1 }, null, "native close"]);
  });
});

describe("a previewed host's toasts and modals", () => {
  it.each([
    ["a toast of 2000 ms", 2000, 1.9, 2.1],
    ["a toast without duration", undefined, 1.4, 1.6],
  ])("%s shows for its time", (_, duration, shownAt, goneAt) => {
    const preview = new HostPreview(1);
    preview.toast({ title: "截图已保存至相册,赶紧分享给好友吧", duration });
    preview.advance(shownAt);
    expect(preview.messages.view.toast).toBe("截图已保存至相册,赶紧分享给好友吧");
    // The clock runs on from the first check, so only the difference is added: 1.9 + 0.2 reaches
    // 2.1 s. Without a duration the toast ends between 1.4 and 1.6 s.
    preview.advance(goneAt - shownAt);
    expect(preview.messages.view.toast).toBeNull();
  });

  it("OPPO's modals show one at a time and each answers the button pressed once", () => {
    const preview = new HostPreview(1);
    const answered: boolean[] = [];
    const queue: (() => void)[] = [];
    // Whatever the host defers is collected in the queue and runs only when the test empties it at
    // the end.
    const oppo = new SimOppo("oppo", [], (fn) => queue.push(fn));
    oppo.screen = preview;
    const ask = (title: string, showCancel: boolean) =>
      oppo.showModal({
        title,
        content: "当前网络为4g网络,是否继续？",
        showCancel,
        confirmText: "继续",
        success: (res) => answered.push(res.confirm),
      });
    ask("网络提示", true);
    ask("第二个", false);
    expect(preview.messages.view.modal).toMatchObject({
      title: "网络提示",
      confirmText: "继续",
      cancelText: "取消",
    });
    preview.messages.press(false);
    expect(preview.messages.view.modal).toMatchObject({ title: "第二个", cancelText: null });
    expect(oppo.openModals).toBe(1);
    preview.messages.press(true);
    // No modal is left for this extra press, so it must add no third answer and must not push the
    // count of open modals below zero.
    preview.messages.press(true);
    queue.splice(0).forEach((fn) => fn());
    expect([answered, oppo.openModals, preview.messages.view.modal]).toEqual([[false, true], 0, null]);
  });
});
