// The progress move window. Copy and download hand over the code of everything stored; a pasted
// code or a picked file is read into a plan, which asks before it merges anything.

import { Button, type EditBox, type Label, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { progressSectionsOf, type ProgressSection, type SectionContext } from "../ui/savedProgress";
import { show } from "../ui/show";
import { MAX_CODE_LENGTH } from "./archive";
import { applyPlan, exportCode, type MovePlan, readCode } from "./move";
import { recordsSection } from "./records";
import { importQuestion, MOVE_TEXTS as T, PROBLEM_TEXTS } from "./texts";
import { closeThen } from "../ui/flourish";

/**
 * The node and component fields are filled by the bindings in moveLayout under these same names,
 * and every use allows for null. An import takes two taps: `ask` reads the text and keeps the
 * plan, then `importPlan` merges it or `closeQuestion` drops it.
 */
export class panel_cundang extends GameComponent {
  btn_close: Node | null = null;
  btn_back: Node | null = null;
  btn_copy: Node | null = null;
  btn_download: Node | null = null;
  btn_read: Node | null = null;
  btn_pick: Node | null = null;
  editBox: EditBox | null = null;
  label_msg: Label | null = null;
  confirm: Node | null = null;
  label_question: Label | null = null;
  btn_yes: Node | null = null;
  btn_no: Node | null = null;

  /**
   * Set only between a successful read and the answer to the question; null means there is nothing
   * to import.
   */
  private plan: MovePlan | null = null;

  onLoad(): void {
    const click = (node: Node | null, fn: () => void): void => {
      node?.getComponent(Button)?.onClick(() => fn());
    };
    click(this.btn_close, () => this.close());
    click(this.btn_back, () => this.close());
    click(this.btn_copy, () => this.copyCode());
    click(this.btn_download, () => this.downloadFile());
    click(this.btn_read, () => this.ask(this.editBox?.string ?? ""));
    click(this.btn_pick, () => this.pickFile());
    click(this.btn_yes, () => this.importPlan());
    click(this.btn_no, () => this.closeQuestion());
    // without the device's files only a code typed in moves progress
    const files = !!this.app.hosts.files;
    for (const n of [this.btn_copy, this.btn_download, this.btn_pick]) show(n, files);
    this.say("");
  }

  /**
   * Built afresh for each action, so `now` and the catalogue are current when a section reads or
   * merges.
   */
  private context(): SectionContext {
    const { nimo, global } = this.app;
    return { store: nimo, global, catalogue: this.catalogue, now: this.engine.now() };
  }

  /**
   * Export and import both use this list, so a section added here travels both ways. The order is
   * also the order of checking and merging, records first.
   */
  private sections(): ProgressSection[] {
    return [recordsSection(this.app.progress) as ProgressSection, ...progressSectionsOf(this.engine)];
  }

  private say(text: string): void {
    if (this.label_msg) this.label_msg.string = text;
  }

  /** The code of everything stored now. */
  code(): string {
    return exportCode(this.context(), this.sections());
  }

  private copyCode(): void {
    const code = this.code();
    void this.app.hosts.files?.copyText(code).then(
      this.whileValid((copied: boolean) => {
        // When copying fails, the code goes into the input box, where the player can copy it by
        // hand.
        if (!copied && this.editBox) this.editBox.string = code;
        this.say(copied ? T.copied : T.copyFailed);
      }),
    );
  }

  private downloadFile(): void {
    const name = `公主换装存档-${this.app.nimo.getNowFormatDate(0)}.txt`;
    void this.app.hosts.files
      ?.saveTextFile(name, this.code())
      .then(this.whileValid((saved: boolean) => this.say(saved ? T.saved : T.saveFailed)));
  }

  private pickFile(): void {
    // The picker gets the archive's length limit, and a file refused as too large is reported as
    // foreign.
    void this.app.hosts.files?.pickTextFile(MAX_CODE_LENGTH).then(
      this.whileValid((picked) => {
        // A picked file takes the same path as a pasted code. Reasons other than the two below
        // leave the message unchanged.
        if (picked.ok) this.ask(picked.text);
        else if (picked.reason === "too large") this.say(PROBLEM_TEXTS.foreign);
        else if (picked.reason === "unreadable") this.say(T.pickFailed);
      }),
    );
  }

  /** Reads a code or file text and asks what it would bring; a refused one says why. */
  private ask(text: string): void {
    const read = readCode(this.context(), this.sections(), text);
    if (!read.ok) {
      if (read.why) this.engine.logger.warn(`progress file refused: ${read.why}`);
      // Drops the plan of an earlier read, so a refused text can't leave an older one ready to
      // import.
      this.plan = null;
      this.say(PROBLEM_TEXTS[read.problem]);
      return;
    }
    this.plan = read.plan;
    const { items, suits, albumEntries } = read.plan.gain;
    if (this.label_question) this.label_question.string = importQuestion(items, suits, albumEntries);
    this.say("");
    show(this.confirm, true);
  }

  private importPlan(): void {
    const plan = this.plan;
    // Closing the question clears `this.plan`, which is why the plan is taken into a local first.
    // A second tap on yes then finds null and merges nothing.
    this.closeQuestion();
    if (!plan) return;
    applyPlan(this.context(), plan);
    this.say(T.imported);
  }

  /**
   * Serves both answers: no discards the plan here, while yes has already taken its own reference.
   */
  private closeQuestion(): void {
    this.plan = null;
    show(this.confirm, false);
  }

  close(): void {
    closeThen(this, () => this.node.destroy());
  }
}
