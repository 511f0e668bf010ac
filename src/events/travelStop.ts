// A travel stop's extra controls in the dress-up scene: the hint, and the answer paid by a video.

import type { Button, Label, Node } from "../engine";
import { catalogueOf, GameComponent } from "../ui/app";
import { show } from "../ui/show";
import { wire } from "../ui/wire";
import type { StageRecord } from "../state/types";

/** The OPPO placement group of the answer's video. */
const ANSWER_VIDEO_GROUP = 3;

/** The hint and answer buttons, shown while a stop is played. */
export class btn1 extends GameComponent {
  btnTips: Node | null = null;
  btnAnswer: Node | null = null;
  tipsWindow: Node | null = null;
  answerWindow: Node | null = null;

  onLoad(): void {
    const on = this.app.global.travelPass === true;
    show(this.btnTips, on);
    show(this.btnAnswer, on);
    this.listen(this.btnTips, "touchend", () => show(this.tipsWindow, true));
    this.listen(this.btnAnswer, "touchend", () =>
      this.app.ads.requestVideo(() => {
        if (this.isValid) show(this.answerWindow, true);
      }, ANSWER_VIDEO_GROUP),
    );
  }
}

/** A window of a stop's text: filled once, the first time it opens in the scene. */
abstract class StopWindow extends GameComponent {
  txt: Label | null = null;
  buttons!: Record<"close", Button>;
  protected abstract text(stage: StageRecord): string;

  onLoad(): void {
    wire("travel stop window", this.buttons, { close: () => show(this.node, false) });
  }

  start(): void {
    const list: unknown = catalogueOf(this.app).mapData;
    const stage = Array.isArray(list)
      ? (list[this.app.global.travelCurrent] as StageRecord | undefined)
      : undefined;
    const label = this.txt;
    if (label && stage && typeof stage === "object") label.string = this.text(stage);
  }
}

export class tips extends StopWindow {
  protected text(stage: StageRecord): string {
    return String(stage.tips ?? "");
  }
}

export class anwers extends StopWindow {
  protected text(stage: StageRecord): string {
    return String(stage.answers ?? "");
  }
}
