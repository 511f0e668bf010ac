import { Component } from "../Component";

type EditHandler = (box: EditBox) => void;

/** A text field; the browser shows it as a DOM input, the harness types into it directly. */
export class EditBox extends Component {
  string = "";
  placeholder = "";
  maxLength = -1;
  fontSize = 28;
  inputMode: "any" | "numeric" = "any";
  readonly textChanged: EditHandler[] = [];
  readonly editingEnded: EditHandler[] = [];
  /**
   * What is shown over the box for now (a floating message): while anything is, the browser's
   * input stays closed, since a DOM input would stand in front of everything the canvas draws.
   */
  readonly coveredBy = new Set<object>();

  get covered(): boolean {
    return this.coveredBy.size > 0;
  }

  /** Replaces the text as a player typing it would, then ends editing. */
  type(text: string): void {
    const limited = this.maxLength >= 0 ? text.slice(0, this.maxLength) : text;
    this.string = limited;
    for (const h of [...this.textChanged]) h(this);
    for (const h of [...this.editingEnded]) h(this);
  }
}
