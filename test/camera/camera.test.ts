// The camera photo modes on the ByteDance port, played through: the live face in the doll, frozen
// by a second tap, saved to the album; the face test with its bar, result number and marks; the
// camera released whichever way a mode ends; the controls hidden where the port has no camera.

import { describe, expect, it } from "vitest";
import { SIM_CAMERA_PICTURE } from "../../src/platform/hosts/simulated";
import { markedScore } from "../../src/camera/rules";
import type { TestGame } from "../../src/testing";
import {
  CLOSE_RESULT,
  EXIT,
  FACE,
  HUODONG,
  numberOf,
  openCameraScene,
  PHOTOGRAPH,
  pictureOf,
  SAVE,
  SAVE_THIS,
  TEST,
  TEST_BUTTON,
} from "./scene";
import type { Node } from "../../src/engine";

const PLAYER = "Canvas/girlNode/player";
/**
 * Long enough for the bar to finish: the first face test below finds no result 2.35 s after the
 * start and a result by 2.65 s.
 */
const BAR_DONE_SECONDS = 2.6;

/**
 * Taps the camera button and waits for the camera to start and the doll to reach its place. The
 * same button freezes a face that is already live, so call this only when none is.
 */
async function liveFace(game: TestGame): Promise<void> {
  game.tap(PHOTOGRAPH);
  await game.advance(0.4);
}

function player(game: TestGame): Node {
  return game.find(PLAYER)!;
}

describe("the real face in the doll", () => {
  it("starts the front camera, fills the face with its picture and shows the doll large", async () => {
    const { game, host } = await openCameraScene();
    expect(game.shown(PHOTOGRAPH)).toBe(true);
    expect(game.shown(EXIT)).toBe(false);
    await liveFace(game);
    // `host.cameras` keeps each camera the game has created, in order, while `host.openCameras`
    // lists those not yet released. Tests use the first to tell cameras apart and the second to
    // check their release.
    const [camera] = host.cameras;
    expect(host.calls("createFaceDetector")).toHaveLength(1);
    expect(host.calls("setKeepScreenOn")[0]).toEqual([true]);
    expect(camera.calls("start")).toEqual([["front"]]);
    expect(camera.beautify).toEqual([1, 1, 1, 1]);
    expect(game.shown(FACE)).toBe(true);
    expect(pictureOf(game, `${FACE}/camera`)).toBe(SIM_CAMERA_PICTURE.url);
    expect(game.find(`${FACE}/camera`)!.scale).toBeCloseTo(0.3);
    expect(game.shown(EXIT)).toBe(true);
    expect(game.global.isFaceTransplant).toBe(true);
    // The doll moves and grows while the face is live; these are the values it rests at, compared
    // loosely because they are fractions reached over time.
    expect(player(game).y).toBeCloseTo(-200);
    expect(player(game).scale).toBeCloseTo(1.5);
    expect(game.errors).toEqual([]);
  });

  // Both ways of ending a frozen face run through the same checks. Each row supplies the closing
  // steps as a function, since the second has to save first to bring up the result frame.
  it.each([
    ["the remove button", async (g: TestGame) => g.tap(EXIT)],
    [
      "the result frame's close",
      async (g: TestGame) => {
        g.tap(SAVE);
        await g.advance(0.5);
        g.tap(CLOSE_RESULT);
      },
    ],
  ])("a second tap freezes the face until %s", async (_, end) => {
    const { game, host } = await openCameraScene();
    await liveFace(game);
    game.tap(PHOTOGRAPH);
    await game.advance(0.4);
    // Freezing releases the camera and the face detector but keeps the last picture on the face,
    // so the picture must not depend on an open camera.
    expect(host.openCameras).toEqual([]);
    expect(host.faceDetectors[0].destroyed).toBe(true);
    expect(game.shown(FACE)).toBe(true);
    expect(pictureOf(game, `${FACE}/camera`)).toBe(SIM_CAMERA_PICTURE.url);
    expect(player(game).y).toBeCloseTo(0);
    expect(game.shown(EXIT)).toBe(true);
    // frozen, the face stays through dressing and a while of play
    await game.advance(3);
    expect(pictureOf(game, `${FACE}/camera`)).toBe(SIM_CAMERA_PICTURE.url);
    await end(game);
    await game.advance(0.1);
    expect(game.shown(FACE)).toBe(false);
    expect(game.shown(EXIT)).toBe(false);
    expect(game.global.isFaceTransplant).toBe(false);
    // a further tap starts a new live camera
    await liveFace(game);
    // The second live face gets a camera of its own, at index 1; the released one is not started
    // again.
    expect(host.openCameras).toEqual([host.cameras[1]]);
    expect(game.shown(FACE)).toBe(true);
  });

  // A refusal produces one toast, while "none" means that the host never answers, so there is
  // nothing to tell. In both cases the doll must not move or show a face before a camera has
  // really started.
  it.each([
    ["refused", { fail: "start:fail auth deny" } as const, ["摄像机需要授权"]],
    ["unanswered", "none" as const, []],
  ])("a camera start %s leaves the doll as it was", async (_, answer, toasts) => {
    const { game, host } = await openCameraScene({
      prepare: (g) => (g.hosts.bytedance!.cameraAnswer = answer),
    });
    // Toasts shown before the tap are left out by their count, so the check sees just those of
    // this attempt.
    const before = game.toasts.length;
    await liveFace(game);
    expect(game.toasts.slice(before)).toEqual(toasts);
    expect(game.shown(FACE)).toBe(false);
    expect(game.shown(EXIT)).toBe(false);
    expect(game.global.isFaceTransplant).toBe(false);
    expect(player(game).y).toBeCloseTo(0);
    // An unanswered start still holds its camera open, which is what the "still starting" case
    // further down relies on; a refused one must be released at once.
    if (answer !== "none") expect(host.openCameras).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it("saves the cropped doll: the camera pauses, the result offers the phone save only", async () => {
    const { game, host } = await openCameraScene();
    await liveFace(game);
    game.tap(SAVE);
    await game.advance(0.1);
    // The camera pauses before the screenshot is taken: after 0.1 s it is already paused and no
    // picture exists yet, and by 0.4 s there is one.
    expect(host.cameras[0].state).toBe("paused");
    expect(game.screenshots.taken).toEqual([]);
    await game.advance(0.3);
    const shot = game.screenshots.taken.at(-1)!;
    // the centred 520 × 1100 pixels of a canvas twice the simulated window (750 × 1334)
    expect(shot.rect).toEqual({ x: 245, y: 392, width: 260, height: 550 });
    // The area is given in window units: 260 × 550 centred in 750 × 1334 gives x = (750 - 260) / 2
    // = 245 and y = (1334 - 550) / 2 = 392. The saved picture measures 1040 × 2200, four times the
    // area in each direction.
    expect(shot.size).toEqual({ width: 1040, height: 2200 });
    expect(game.shown("Canvas/frameNode/page_end")).toBe(true);
    expect(game.shown(SAVE_THIS)).toBe(true);
    expect(game.shown("Canvas/frameNode/page_end/btn_save")).toBe(false);
    expect(game.shown("Canvas/frameNode/page_end/btn_picture")).toBe(false);
    game.tap(SAVE_THIS);
    await game.advance(0.1);
    // The album permission is asked for before the save, and the file handed over is the very
    // screenshot just taken.
    expect(host.calls("authorize")).toEqual([["scope.album"]]);
    expect(host.calls("saveImageToPhotosAlbum")).toEqual([[shot.url]]);
    expect(host.toasts.at(-1)).toEqual({
      title: "截图已保存至相册,赶紧分享给好友吧",
      icon: "none",
      duration: 1500,
    });
    game.tap(CLOSE_RESULT);
    await game.advance(0.1);
    // The camera was merely paused for the save, so closing the result has to release it.
    expect(host.openCameras).toEqual([]);
  });

  // Both saves use the same result page, so its buttons must be set anew each time; otherwise the
  // second result would still offer the picture of the first.
  it("an ordinary save after a real-face one offers the album again and no phone save of the old picture", async () => {
    const { game } = await openCameraScene();
    await liveFace(game);
    game.tap(SAVE);
    await game.advance(0.5);
    game.tap(CLOSE_RESULT);
    await game.advance(0.5);
    game.tap(SAVE);
    await game.advance(0.5);
    expect(game.shown("Canvas/frameNode/page_end")).toBe(true);
    expect(game.shown("Canvas/frameNode/page_end/btn_save")).toBe(true);
    expect(game.shown(SAVE_THIS)).toBe(false);
  });

  // The last value is how often the settings page, the save and the success toast must each occur:
  // once after a confirmation, not at all after a cancel.
  it.each([
    ["confirmed", true, 1],
    ["cancelled", false, 0],
  ])("a refused album permission asks again; the dialog %s", async (_, confirm, saves) => {
    const { game, host } = await openCameraScene({
      prepare: (g) => (g.hosts.bytedance!.authorizeAnswer = { fail: "authorize:fail auth deny" }),
    });
    await liveFace(game);
    game.tap(SAVE);
    await game.advance(0.5);
    game.tap(SAVE_THIS);
    await game.advance(0.1);
    const modal = host.modals.at(-1)!;
    expect(modal).toMatchObject({
      title: "授权",
      content: "保存到相册需要您的授权，请给予我们授权",
      showCancel: true,
      confirmText: "去授权",
      confirmColor: "#666",
    });
    expect(host.calls("saveImageToPhotosAlbum")).toEqual([]);
    // The test answers the dialog in the player's place. Confirming opens the settings and then
    // saves without a second tap on the button.
    modal.success?.({ confirm, cancel: !confirm });
    await game.advance(0.1);
    expect(host.calls("openSetting")).toHaveLength(saves);
    expect(host.calls("saveImageToPhotosAlbum")).toHaveLength(saves);
    expect(host.toasts.filter((t) => t.title.startsWith("截图已保存"))).toHaveLength(saves);
  });

  it("a failed album save tells nothing and keeps the game going", async () => {
    const { game, host } = await openCameraScene({
      prepare: (g) => (g.hosts.bytedance!.saveAnswer = { fail: "saveImageToPhotosAlbum:fail" }),
    });
    await liveFace(game);
    game.tap(SAVE);
    await game.advance(0.5);
    // Counted after the result page is up, so that a toast from the earlier steps is not taken for
    // one about the failed save.
    const toasts = game.toasts.length;
    game.tap(SAVE_THIS);
    await game.advance(0.1);
    expect(host.calls("saveImageToPhotosAlbum")).toHaveLength(1);
    expect(game.toasts.length).toBe(toasts);
    expect(game.errors).toEqual([]);
  });
});

/**
 * Plays a whole face test: opens the invitation panel, starts the test from it and waits until the
 * bar is done. It does not check that a result came up, so the refused-camera case can use it too.
 */
async function runFaceTest(game: TestGame): Promise<void> {
  game.tap(TEST_BUTTON);
  await game.advance(0.05);
  game.tap(`${HUODONG}/btn_test`);
  await game.advance(BAR_DONE_SECONDS);
}

async function closeFaceTest(game: TestGame): Promise<void> {
  game.tap(`${TEST}/node_end/btn_close`);
  await game.advance(0.05);
}

describe("the face test", () => {
  it("shows the live face while the bar runs, then the result card over it", async () => {
    const { game, host } = await openCameraScene();
    expect(game.shown(TEST_BUTTON)).toBe(true);
    game.tap(TEST_BUTTON);
    await game.advance(0.05);
    expect(game.shown(HUODONG)).toBe(true);
    game.tap(`${HUODONG}/btn_test`);
    await game.advance(0.05);
    expect(game.shown(HUODONG)).toBe(false);
    expect(host.cameras[0].calls("start")).toEqual([["front"]]);
    expect(game.shown(TEST)).toBe(true);
    expect(pictureOf(game, `${TEST}/node_doing/camera`)).toBe(SIM_CAMERA_PICTURE.url);
    // With the 0.05 s above this makes 2.35 s since the start, when the bar must still be running;
    // the next 0.3 s take it past the end.
    await game.advance(2.3);
    expect(game.shown(`${TEST}/node_end`)).toBe(false);
    expect(game.shown(`${TEST}/mask`)).toBe(false);
    await game.advance(0.3);
    expect(game.shown(`${TEST}/node_end`)).toBe(true);
    expect(game.shown(`${TEST}/mask`)).toBe(true);
    // The live view stays active beneath the result card instead of being swapped for it.
    expect(game.shown(`${TEST}/node_doing`)).toBe(true);
    for (const key of ["dj", "yz", "zl", "qz"]) {
      const n = numberOf(game, `${TEST}/node_end/result/${key}`);
      expect(n).toBeGreaterThanOrEqual(80);
      expect(n).toBeLessThanOrEqual(98);
    }
    // Read before the card is closed. If nothing was being recorded at that moment, the recorder
    // must have been started at least once by the time the test is closed.
    const recording = host.recorder?.isRecording ?? false;
    await closeFaceTest(game);
    expect(game.shown(TEST)).toBe(false);
    expect(host.openCameras).toEqual([]);
    // Closing empties both pictures, so the next test cannot open with the old face or result.
    expect(pictureOf(game, `${TEST}/node_doing/camera`)).toBe(null);
    expect(pictureOf(game, `${TEST}/node_end/img`)).toBe(null);
    if (!recording) expect(host.recorder?.calls("start").length).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });

  it("a refused camera tells the player and shows no test", async () => {
    const { game, host } = await openCameraScene({
      prepare: (g) => (g.hosts.bytedance!.cameraAnswer = { fail: "start:fail auth deny" }),
    });
    await runFaceTest(game);
    expect(game.toasts.at(-1)).toBe("摄像机需要授权");
    expect(game.shown(TEST)).toBe(false);
    expect(game.shown(HUODONG)).toBe(false);
    expect(host.openCameras).toEqual([]);
  });

  // The third value is the lowest number that is kept: 5 with the video unlock and 10 without it.
  it.each([
    ["blurred until a video", true, 5],
    ["clear", false, 10],
  ])(
    "the result picture, %s: drawn anew below %s, kept at or above it",
    async (_, videoUnlock, threshold) => {
      const { game } = await openCameraScene({ videoUnlock, seed: 7 });
      const nimo = game.app.nimo;
      // The blurred pictures share the numbers of the clear ones with "lock" in front, so 12 is
      // shown as `lock12` until it is unlocked.
      const picture = (n: number): string => `test/big/${videoUnlock ? "lock" : ""}${n}`;
      // Two below the threshold gives 3 or 8. Both lie within the range of 1 to 19, so the range
      // check alone would not show that a new number was drawn; it must also differ from the old
      // one.
      nimo.ccgzid = threshold - 2;
      await runFaceTest(game);
      const drawn = nimo.ccgzid;
      expect(drawn).not.toBe(threshold - 2);
      expect(drawn).toBeGreaterThanOrEqual(1);
      expect(drawn).toBeLessThanOrEqual(19);
      expect(pictureOf(game, `${TEST}/node_end/img`)).toBe(picture(drawn));
      expect(game.find(`${TEST}/node_end/img`)!.y).toBe(80);
      expect(game.shown(`${TEST}/node_end/btn_video`)).toBe(videoUnlock);
      expect(game.shown(`${TEST}/node_end/tips`)).toBe(videoUnlock);
      await closeFaceTest(game);
      // The threshold itself shows that the limit is inclusive, and 12 is above both limits.
      for (const kept of [threshold, 12]) {
        nimo.ccgzid = kept;
        await runFaceTest(game);
        expect(nimo.ccgzid).toBe(kept);
        expect(pictureOf(game, `${TEST}/node_end/img`)).toBe(picture(kept));
        await closeFaceTest(game);
      }
    },
  );

  it("a watched video shows the clear picture; an early-closed one keeps it blurred", async () => {
    const { game } = await openCameraScene({ port: "toutiao" });
    const nimo = game.app.nimo;
    // 12 is high enough to be kept, so the picture's name is known in advance and does not depend
    // on a draw.
    nimo.ccgzid = 12;
    await runFaceTest(game);
    const wx = game.hosts.bytedance!;
    game.tap(`${TEST}/node_end/btn_video`);
    await game.advance(0.1);
    // `end(false)` closes the video early and `end(true)` watches it through. The latest ad is
    // looked up again after the second tap, in case that tap made a new one.
    wx.rewardedAds.at(-1)!.end(false);
    await game.advance(0.1);
    expect(pictureOf(game, `${TEST}/node_end/img`)).toBe("test/big/lock12");
    game.tap(`${TEST}/node_end/btn_video`);
    await game.advance(0.1);
    wx.rewardedAds.at(-1)!.end(true);
    await game.advance(0.1);
    expect(pictureOf(game, `${TEST}/node_end/img`)).toBe("test/big/12");
    expect(game.shown(`${TEST}/node_end/btn_video`)).toBe(false);
    expect(game.shown(`${TEST}/node_end/tips`)).toBe(false);
  });

  // A mark needs a strictly highest score: 98 beats 97 and marks yz, while 97 against 97 marks
  // nothing even though zl is lower at 90.
  it.each([
    [{ yz: 95, zl: 90, qz: 97 }, "qz"],
    [{ yz: 98, zl: 80, qz: 97 }, "yz"],
    [{ yz: 81, zl: 82, qz: 80 }, "zl"],
    [{ yz: 97, zl: 90, qz: 97 }, null],
    [{ yz: 90, zl: 90, qz: 90 }, null],
  ])("scores %o mark %s", (scores, mark) => {
    expect(markedScore(scores)).toBe(mark);
  });

  it("the card marks the strictly highest of the three scores, and keeps the marks on a tie", async () => {
    const { game } = await openCameraScene();
    const marks = (): string[] => ["yz", "zl", "qz"].filter((k) => game.shown(`${TEST}/node_end/${k}`));
    // The marks left by the run before. All twelve runs share one scene, because a tie keeps
    // whatever the card already showed; if the very first run ties, no mark is expected.
    let previous: string[] = [];
    for (let run = 0; run < 12; run++) {
      await runFaceTest(game);
      const scores = {
        yz: numberOf(game, `${TEST}/node_end/result/yz`),
        zl: numberOf(game, `${TEST}/node_end/result/zl`),
        qz: numberOf(game, `${TEST}/node_end/result/qz`),
      };
      const best = markedScore(scores);
      expect(marks()).toEqual(best ? [best] : previous);
      previous = marks();
      await closeFaceTest(game);
    }
  });
});

describe("the camera ends with its mode", () => {
  // Each row brings the camera into another state before the scene is left, since a release that
  // handles just a running camera would miss one that is starting or paused.
  it.each([
    ["live", async (g: TestGame) => liveFace(g)],
    [
      "still starting",
      async (g: TestGame) => {
        // Set after the scene has opened but before the tap, so the start request gets no answer
        // and the scene is left while it is pending.
        g.hosts.bytedance!.cameraAnswer = "none";
        await liveFace(g);
      },
    ],
    [
      "paused for a save",
      async (g: TestGame) => {
        await liveFace(g);
        g.tap(SAVE);
        await g.advance(0.5);
        g.tap(CLOSE_RESULT);
        await g.advance(0.05);
        // The first save has been closed by now, so this starts a second camera. The scene is then
        // left 0.05 s into its save, before the screenshot is taken.
        await liveFace(g);
        g.tap(SAVE);
        await g.advance(0.05);
      },
    ],
  ])("leaving the scene with a camera %s releases it", async (_, use) => {
    const { game, host } = await openCameraScene();
    await use(game);
    // Without this check the test would pass even if no camera had been opened.
    expect(host.openCameras.length).toBeGreaterThan(0);
    // Loads the scene directly instead of through the back button, so the release has to come with
    // the end of the scene and not from a button's handler.
    game.engine.director.loadScene("start");
    await game.until(() => game.scene === "start", 5);
    expect(host.openCameras).toEqual([]);
    expect(host.faceDetectors.every((d) => d.destroyed)).toBe(true);
  });

  it("the back button during a live face releases the camera", async () => {
    const { game, host } = await openCameraScene();
    await liveFace(game);
    game.tap("Canvas/btnNode1/back");
    await game.until(() => game.scene === "start", 5);
    expect(host.openCameras).toEqual([]);
  });

  it("the face test's camera replaces a live face's, which stays frozen in the doll", async () => {
    const { game, host } = await openCameraScene();
    await liveFace(game);
    await runFaceTest(game);
    // The live face's camera is released when the test's own one starts, leaving a single open
    // camera. The doll keeps its last picture, even after the test has closed.
    expect(host.openCameras).toEqual([host.cameras[1]]);
    await closeFaceTest(game);
    expect(host.openCameras).toEqual([]);
    expect(pictureOf(game, `${FACE}/camera`)).toBe(SIM_CAMERA_PICTURE.url);
  });
});

describe("where the camera shows", () => {
  it.each(["233apk", "weixin", "oppo", "kuaishou"])(
    "port %s: no camera or face-test control",
    async (port) => {
      // The scene must also open without the ByteDance host, which does not exist on these ports,
      // so its controls have to be hidden without calling it.
      const { game } = await openCameraScene({ port });
      for (const path of [PHOTOGRAPH, EXIT, TEST_BUTTON]) expect(game.shown(path)).toBe(false);
      expect(game.hosts.bytedance).toBeUndefined();
    },
  );

  it("the review switch hides the camera button", async () => {
    // The port is the default one, where the first test finds the button shown, so it is the
    // switch that hides it here.
    const { game } = await openCameraScene({ ischecking: true });
    expect(game.shown(PHOTOGRAPH)).toBe(false);
  });
});
