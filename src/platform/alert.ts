import {
  bind,
  Component,
  EditBox,
  type LayoutNode,
  delay,
  fadeOut,
  Label,
  removeSelf,
  scaleTo,
  sequence,
} from "../engine";

/** The floating message: pops in, holds 1.5 s, fades out over 1 s and removes itself. */
export class alert extends Component {
  lbl_text: Label | null = null;

  onLoad(): void {
    this.node.scale = 0;
  }

  /** The edit boxes of the scene, which keep their inputs closed while the message shows. */
  private covered: EditBox[] = [];

  start(): void {
    this.node.runAction(sequence(scaleTo(0.1, 1), delay(1.5), fadeOut(1), removeSelf()));
  }

  onEnable(): void {
    this.covered = [];
    this.engine.director.scene?.walk((n) => {
      const box = n.getComponent(EditBox);
      if (box) this.covered.push(box);
    });
    for (const box of this.covered) box.coveredBy.add(this);
  }

  onDisable(): void {
    for (const box of this.covered) box.coveredBy.delete(this);
    this.covered = [];
  }
}

export const ALERT_PREFAB = "alert/alert";

export const alertLayout: LayoutNode = {
  name: "alert",
  y: 120,
  w: 560,
  h: 96,
  sprite: "ui/alert",
  components: [bind<alert>("alert", { lbl_text: "@lbl_text:Label" })],
  children: [
    {
      name: "lbl_text",
      w: 520,
      h: 80,
      label: { text: "提示", fontSize: 30, overflow: "shrink" },
    },
  ],
};
