// The share-the-moment pop-up on the ByteDance port, opened the way a finished makeup or PK result
// opens it: the recording stops, a screenshot is taken, the pop-up shows it with the reward item;
// a shared recording leads to the reward, which is stored for good.

import { describe, expect, it } from "vitest";
import type { DressUpScene } from "../dressup/scene";
import { dressUpOn, MOMENT, showResult } from "./scene";

/**
 * The item's id is also its storage key, and the tests below find its pictures under a1 in the
 * small and big folders.
 */
const REWARD = "dress-a1";
const FIRST = `${MOMENT}/panlePopNode`;
const SECOND = `${MOMENT}/rewardPopNode`;

/** What a finished moment of play does: stop recording, take the screenshot, offer it. */
async function finishMoment(s: DressUpScene): Promise<void> {
  const nimo = s.game.app.nimo;
  // The recording is stopped without asking for a share. The pop-up opens from the screenshot's
  // callback, so the picture has been attempted by the time it is built, and the 0.1 seconds
  // afterwards let the answers arrive.
  nimo.recordStop(false);
  nimo.screenshotEvent2(() => s.scene.addSharePerfectTime());
  await s.game.advance(0.1);
}

/**
 * An item that was never stored gives null, because the missing entry is parsed as the text
 * "null".
 */
const stored = (s: DressUpScene): Record<string, unknown> | null =>
  JSON.parse(s.game.storage.get(REWARD) ?? "null");

/**
 * Returns the key of the picture shown at the path, or null when the node is missing or its frame
 * is empty.
 */
const picture = (s: DressUpScene, path: string): string | null =>
  (s.game.find(path)?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })
    ?.spriteFrame?.key ?? null;

describe("the share-the-moment pop-up", () => {
  it("shows the screenshot and the reward, and its close button only after 1.2 s", async () => {
    const s = await dressUpOn("toutiao");
    // Four seconds of recording, above the 3 second minimum for a shared video. The tests that
    // expect a share to succeed wait this long first.
    await s.game.advance(4);
    await finishMoment(s);
    const [shot] = s.game.screenshots.taken;
    expect(shot.rect).toMatchObject({ x: 0, y: 0 });
    expect(s.game.global.screenshotPath).toBe(shot.url);
    expect(s.game.shown(FIRST)).toBe(true);
    expect(s.game.shown(SECOND)).toBe(false);
    expect(picture(s, `${FIRST}/maskNode/imageSpr`)).toBe(shot.url);
    expect(picture(s, `${FIRST}/rewardNode/unitSpr`)).toBe("yc/dress/small/a1");
    expect(s.game.shown(`${MOMENT}/closeBtn`)).toBe(false);
    // finishMoment has already let 0.1 seconds pass, so this makes about 1.1 seconds, just under
    // the limit. The 0.3 that follows brings it to about 1.4.
    await s.game.advance(1);
    expect(s.game.shown(`${MOMENT}/closeBtn`)).toBe(false);
    await s.game.advance(0.3);
    expect(s.game.shown(`${MOMENT}/closeBtn`)).toBe(true);
  });

  it("gives the reward for a shared recording, stores it unlocked and records again", async () => {
    const s = await dressUpOn("toutiao");
    const recorder = s.game.hosts.bytedance!.recorder!;
    await s.game.advance(4);
    await finishMoment(s);
    // Opening the pop-up must not give anything yet; the item is stored only after the share and
    // the tap on the reward button.
    expect(stored(s)).toBeNull();
    s.game.tap(`${FIRST}/shareBtn`);
    await s.game.advance(0.1);
    expect(s.game.shown(FIRST)).toBe(false);
    expect(s.game.shown(SECOND)).toBe(true);
    expect(picture(s, `${SECOND}/rewardSpr`)).toBe("yc/dress/big/a1");
    s.game.tap(`${SECOND}/rewardBtn`);
    await s.game.advance(0.1);
    // The pop-up is removed from the scene, not just hidden, so a later moment has to build a new
    // one.
    expect(s.game.find(MOMENT)).toBeNull();
    expect(stored(s)).toMatchObject({ id: REWARD, unlock: true });
    // One start on arrival and one after the reward was taken.
    expect(recorder.calls("start")).toHaveLength(2);
    // a second moment gives the same item again: it stays unlocked, stored once under its id
    await s.game.advance(4);
    await finishMoment(s);
    // The screenshot frame works as a share button too, and leads to the same reward page as
    // shareBtn does above.
    s.game.tap(`${FIRST}/maskNode`);
    await s.game.advance(0.1);
    s.game.tap(`${SECOND}/rewardBtn`);
    await s.game.advance(0.1);
    expect(stored(s)).toMatchObject({ id: REWARD, unlock: true });
    expect(s.game.storage.keys().filter((k) => k === REWARD)).toHaveLength(1);
  });

  it("keeps the reward out of reach while the share is refused, and closes without it", async () => {
    const s = await dressUpOn("toutiao");
    // Two seconds is deliberately under the 3 second minimum, so the share is refused before any
    // reward can be reached. The tap on the reward bubble goes through the same check as the share
    // button.
    await s.game.advance(2);
    await finishMoment(s);
    s.game.tap(`${FIRST}/rewardNode`);
    await s.game.advance(0.1);
    expect(s.game.alerts).toEqual(["录屏时长少于3s"]);
    expect(s.game.shown(FIRST)).toBe(true);
    expect(s.game.shown(SECOND)).toBe(false);
    // Together with the two short waits before it this passes 1.2 seconds, so the close button is
    // there to be tapped.
    await s.game.advance(1.2);
    s.game.tap(`${MOMENT}/closeBtn`);
    await s.game.advance(0.1);
    expect(s.game.find(MOMENT)).toBeNull();
    expect(stored(s)).toBeNull();
    // the share that succeeds later does not reach the closed pop-up
    await s.game.advance(4);
    // Stops and shares in one call, now with more than 3 seconds gone by. The pop-up has been
    // removed, so a success callback it left behind must neither throw nor store the item.
    s.game.app.nimo.recordStop(true);
    await s.game.advance(0.2);
    expect(s.game.errors).toEqual([]);
    expect(stored(s)).toBeNull();
  });

  it.each([
    ["cannot be read", "unreadable"],
    ["cannot be taken", "failure"],
  ] as const)(
    "a screenshot that %s leaves the frame empty; sharing and the reward still work",
    async (_, knob) => {
      const s = await dressUpOn("toutiao");
      await s.game.advance(4);
      // In one case the screenshot is taken but its file cannot be loaded, in the other the
      // capture itself fails. Both must end with the same warning and an empty frame, and neither
      // may block the reward.
      if (knob === "unreadable") s.game.screenshots.unreadable = true;
      else s.game.screenshots.failure = "the drawing context was lost";
      await finishMoment(s);
      expect(picture(s, `${FIRST}/maskNode/imageSpr`)).toBeNull();
      expect(s.game.warnings.some((w) => w[0] === "加载截图失败")).toBe(true);
      s.game.tap(`${FIRST}/shareBtn`);
      await s.game.advance(0.1);
      s.game.tap(`${SECOND}/rewardBtn`);
      await s.game.advance(0.1);
      expect(stored(s)).toMatchObject({ unlock: true });
    },
  );

  it("does not record again when closed over a result on show", async () => {
    const s = await dressUpOn("toutiao");
    const recorder = s.game.hosts.bytedance!.recorder!;
    await s.game.advance(4);
    // The result page has already stopped the recording and stays open beneath the pop-up.
    await showResult(s);
    await finishMoment(s);
    await s.game.advance(1.3);
    s.game.tap(`${MOMENT}/closeBtn`);
    await s.game.advance(0.1);
    // Only the start made on arrival. Closing the pop-up must not begin a recording while the
    // result page is still showing.
    expect(recorder.calls("start")).toHaveLength(1);
  });

  it("zooms back into the face when it was opened from the makeup panel", async () => {
    const s = await dressUpOn("toutiao");
    let zoomedBack = 0;
    const g = s.game.global;
    g.isMakeUp = true;
    g.makeUpGame = { node: s.game.find("Canvas")!, player: null, HideOnecNode: () => zoomedBack++ };
    await finishMoment(s);
    await s.game.advance(1.3);
    s.game.tap(`${MOMENT}/closeBtn`);
    // Checked straight after the tap with no time advanced, so the call has to happen within the
    // tap itself.
    expect(zoomedBack).toBe(1);
  });

  it("without a configured reward shows no bubble and gives nothing", async () => {
    const s = await dressUpOn("toutiao");
    // No item has this id, so the reward lookup finds nothing. This is set before the pop-up
    // opens, because the bubble is checked on its first page.
    s.game.global.shareVideoRewardId = "no-such-item";
    await s.game.advance(4);
    await finishMoment(s);
    expect(s.game.shown(`${FIRST}/rewardNode`)).toBe(false);
    s.game.tap(`${FIRST}/shareBtn`);
    await s.game.advance(0.1);
    // Counting the keys catches an entry written under whatever name, not only under the usual
    // reward id.
    const before = s.game.storage.keys().length;
    s.game.tap(`${SECOND}/rewardBtn`);
    await s.game.advance(0.1);
    expect(s.game.storage.keys().length).toBe(before);
    expect(s.game.find(MOMENT)).toBeNull();
  });
});
