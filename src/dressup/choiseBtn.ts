/*
 * A wardrobe category button made of two stacked pictures, lit and unlit. The owner sets game and
 * calls init with a name, index and state; a finished touch then reports the index back to game
 * and lights the button.
 */
import { bind, Component, type LayoutNode, type Node } from "../engine";
import { loadLocal } from "../ui/pictures";
import { THUMB } from "../ui/layouts";

export const CHOISE_BTN_SIZE = 64;

/** A category button of the wardrobe bar. */
export class choiseBtn extends Component {
  btn_on: Node | null = null;
  btn_off: Node | null = null;
  game: { btnChoiseAction(index: number): void } | null = null;
  currentType = "";
  choiseIndex = 0;

  onLoad(): void {
    this.listen(this.node, "touchstart", () => {});
    this.listen(this.node, "touchend", () => {
      // The owner is told first and the button lights itself afterwards, so it ends up lit even if
      // the owner's handler switches it off.
      this.game?.btnChoiseAction(this.choiseIndex);
      this.setChooseState(true);
    });
  }

  init(name: string, index: number, chosen: boolean): void {
    this.currentType = name;
    this.choiseIndex = index;
    loadLocal(this.engine, this.btn_on, `yc/icon/${name}-on`);
    loadLocal(this.engine, this.btn_off, `yc/icon/${name}-off`);
    this.setChooseState(chosen);
  }

  setChooseState(chosen: boolean): void {
    // The pictures take opposite states, so just one shows when both are bound.
    if (this.btn_on) this.btn_on.active = chosen;
    if (this.btn_off) this.btn_off.active = !chosen;
  }
}

export const choiseBtnLayout: LayoutNode = {
  name: "choise-btn",
  w: CHOISE_BTN_SIZE,
  h: CHOISE_BTN_SIZE,
  touchSize: THUMB,
  components: [bind<choiseBtn>("choiseBtn", { btn_on: "@on", btn_off: "@off" })],
  children: [
    { name: "on", w: CHOISE_BTN_SIZE, h: CHOISE_BTN_SIZE, sprite: "", active: false },
    { name: "off", w: CHOISE_BTN_SIZE, h: CHOISE_BTN_SIZE, sprite: "" },
  ],
};
