// The redemption code window: a typed code that is an egg's wins that egg through the home
// screen's reward window; any other text is told wrong and the window stays.

import { Button, type EditBox, type Label, type Node } from "../engine";
import { eggListInUse } from "../state/catalogue";
import { GameComponent } from "../ui/app";
import type { CodeHost, CodesPanel } from "../ui/contracts";
import { matchCode } from "./codesRules";
import { codeIn, looksLikeLookCode } from "../state/lookCode";
import { tryOnCode } from "../ui/sharedLooks";
import { closeThen } from "../ui/flourish";

export type { CodeHost } from "../ui/contracts";

export const WRONG_CODE = "兑换码错误";

export class panel_dhm extends GameComponent implements CodesPanel {
  game: CodeHost | null = null;
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  label_code: Label | null = null;
  editBox: EditBox | null = null;

  onLoad(): void {
    if (this.label_code) this.label_code.string = "";
    this.btn_ok?.getComponent(Button)?.onClick(() => this.duihuan());
    this.btn_close?.getComponent(Button)?.onClick(() => this.close());
  }

  init(_data?: string): void {
    this.node.active = true;
  }

  duihuan(): void {
    const text = this.editBox?.string ?? "";
    // an outfit code (or its link) opens the look in try-on; it is never a redemption code
    if (looksLikeLookCode(text)) {
      if (tryOnCode(this.app, this.engine, codeIn(text))) this.close();
      return;
    }
    const index = matchCode(eggListInUse(this.app.global, this.catalogue), text);
    if (index < 0) {
      this.app.nimo.alertError(WRONG_CODE);
      return;
    }
    const host = this.game;
    this.close();
    host?.showFollow(index);
  }

  close(): void {
    closeThen(this, () => this.node.destroy());
  }
}
