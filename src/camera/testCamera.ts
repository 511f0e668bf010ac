// The face test: the live face while the bar runs, then the result card with its picture (blurred
// until a video is watched when the configuration asks for it) and four scores.

import {
  type Button,
  Label,
  type Node,
  type ParticleSystem,
  type ProgressBar,
  type SpriteFrame,
} from "../engine";
import { GameComponent } from "../ui/app";
import { clearPicture, setPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { wire } from "../ui/wire";
import { CAMERA_WINDOW, type TestButton } from "./cameraLayout";
import { markedScore, resultNumber, SCORE_MAX, SCORE_MIN, type MarkKey } from "./rules";

const BAR_STEP = 0.01;
const BAR_SECONDS = 0.025;
const RESULT_AT = { x: 0, y: 80 };
const SCORE_KEYS = ["dj", "yz", "zl", "qz"] as const;
const MARK_KEYS: MarkKey[] = ["yz", "zl", "qz"];

export class testCamera extends GameComponent {
  progressBar: ProgressBar | null = null;
  /** The live picture of the camera. */
  camera: Node | null = null;
  img: Node | null = null;
  node_doing: Node | null = null;
  node_end: Node | null = null;
  btn_video: Node | null = null;
  tips: Node | null = null;
  mask: Node | null = null;
  node_particle: ParticleSystem | null = null;
  /** The scene's handlers of the card's share and close buttons. */
  onShare: (() => void) | null = null;
  buttons!: Record<TestButton, Button>;
  onClose: (() => void) | null = null;

  onLoad(): void {
    wire("testCamera", this.buttons, {
      video: () => this.videoGetResult(),
      share: () => this.onShare?.(),
      close: () => this.onClose?.(),
    });
  }

  /** Starts a test over the live picture. */
  init(video: SpriteFrame): void {
    show(this.node, true);
    setPicture(this.camera, video);
    // the live picture fits inside the frame's rim, whatever size the camera films at
    if (this.camera && video.width > 0 && video.height > 0) {
      this.camera.scale = Math.min(CAMERA_WINDOW.w / video.width, CAMERA_WINDOW.h / video.height);
    }
    if (this.progressBar) this.progressBar.progress = 0;
    show(this.node_doing, true);
    show(this.node_end, false);
    show(this.mask, false);
    this.showResultPicture();
    this.drawScores();
    this.unschedule(this.step);
    this.schedule(this.step, BAR_SECONDS);
  }

  private readonly step = (): void => {
    const bar = this.progressBar;
    if (!bar) return this.unschedule(this.step);
    bar.progress += BAR_STEP;
    if (bar.progress <= 1) return;
    this.unschedule(this.step);
    show(this.mask, true);
    show(this.node_end, true);
    this.node_particle?.resetSystem();
  };

  private showResultPicture(): void {
    const { nimo, global: g, engine } = this.app;
    const locked = g.test_nwgz_video === true;
    nimo.ccgzid = resultNumber(nimo.ccgzid, locked, (min, max) => engine.random.int(min, max));
    this.loadResult(locked);
    show(this.tips, locked);
    show(this.btn_video, locked);
  }

  /** The result picture, blurred or clear, from the package or the catalogue's addresses. */
  private loadResult(locked: boolean): void {
    const n = this.app.nimo.ccgzid;
    const gz = this.catalogue.test?.gz;
    const url = (locked ? gz?.lock : gz?.unlock)?.[n];
    clearPicture(this.img);
    this.app.nimo.loaderRes(this.img, `test/big/${locked ? "lock" : ""}${n}`, RESULT_AT.x, RESULT_AT.y, url);
  }

  private drawScores(): void {
    const random = this.engine.random;
    const result = this.node_end?.getChildByName("result");
    const scores = {} as Record<(typeof SCORE_KEYS)[number], number>;
    for (const key of SCORE_KEYS) {
      scores[key] = random.int(SCORE_MIN, SCORE_MAX);
      const label = result?.getChildByName(key)?.getComponent(Label);
      if (label) label.string = String(scores[key]);
    }
    const best = markedScore(scores);
    if (best) for (const key of MARK_KEYS) show(this.node_end?.getChildByName(key), key === best);
  }

  /** The video button: the clear picture once the video was watched to the end. */
  videoGetResult(): void {
    this.app.ads.requestVideo(
      this.whileValid(() => {
        this.loadResult(false);
        show(this.tips, false);
        show(this.btn_video, false);
      }),
    );
  }

  /** Hides the test and lets go of its pictures. */
  close(): void {
    this.unschedule(this.step);
    show(this.node, false);
    clearPicture(this.img);
    clearPicture(this.camera);
  }
}
