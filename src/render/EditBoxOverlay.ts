import { DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { Logger } from "../engine/services";
import type { EditBox } from "../engine/widgets/EditBox";
import { Label } from "../engine/widgets/Label";
import { FONT_CSS } from "./content/TextContent";
import { type ClientRect, canvasRectToClient, nodeCanvasRect, nodeCanvasScale } from "./geometry";

/** Where the canvas is inside the element that holds it, in CSS pixels. */
export type CanvasPlacement = () => ClientRect;

interface Editing {
  node: Node;
  box: EditBox;
  input: HTMLInputElement;
  placed: string;
}

/**
 * Edit boxes typed into through a DOM input laid over the node. Touching a box opens the input
 * with its text; Enter or leaving the input hands the text to the box and closes it; Escape
 * closes it unchanged. While open, the engine's drawing of the box's text is hidden. A message
 * shown over the box closes the input and keeps it closed until the message is gone.
 */
export class EditBoxOverlay {
  readonly hiddenText = new Set<Node>();
  private readonly watched = new WeakSet<Node>();
  private editing: Editing | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly placement: CanvasPlacement,
    private readonly logger: Logger,
  ) {}

  get active(): boolean {
    return this.editing !== null;
  }

  /** Opens the input when the node receives a touch end. */
  watch(node: Node, box: EditBox): void {
    if (this.watched.has(node)) return;
    this.watched.add(node);
    node.on("touchend", () => {
      if (box.isValid && node.activeInHierarchy && !box.covered) this.open(node, box);
    });
  }

  open(node: Node, box: EditBox): void {
    if (this.editing?.node === node) return;
    this.commit();
    const input = document.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    if (box.inputMode === "numeric") input.inputMode = "numeric";
    input.autocomplete = "off";
    input.spellcheck = false;
    const color = (node.getComponentInChildren(Label)?.node ?? node).color;
    Object.assign(input.style, {
      position: "absolute",
      zIndex: "10",
      margin: "0",
      padding: "0 0.3em",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      fontFamily: FONT_CSS,
      color: `rgb(${color.r}, ${color.g}, ${color.b})`,
    });
    const editing: Editing = { node, box, input, placed: "" };
    this.editing = editing;
    this.hideTexts(node);
    this.follow();
    input.addEventListener("keydown", (e) => {
      // Enter while an input method is composing picks a candidate, it does not finish the text
      if (e.isComposing || e.keyCode === 229) return;
      if (e.key === "Enter") this.commit();
      else if (e.key === "Escape") this.cancel();
    });
    input.addEventListener("blur", () => {
      if (this.editing === editing) this.commit();
    });
    this.host.appendChild(input);
    input.focus();
  }

  /** Hands the typed text to the box and closes the input. */
  commit(): void {
    const e = this.close();
    if (!e) return;
    try {
      e.box.type(e.input.value);
    } catch (err) {
      this.logger.error("edit box handler failed", err);
    }
  }

  cancel(): void {
    this.close();
  }

  /** Keeps the input over its node; closes it when the node goes away. Runs every frame. */
  follow(): void {
    const e = this.editing;
    if (!e) return;
    if (e.node.destroyed || !e.node.activeInHierarchy || !e.box.isValid) {
      this.cancel();
      return;
    }
    // a message over the box: the input goes, with what was typed handed to the box
    if (e.box.covered) {
      this.commit();
      return;
    }
    const canvas = this.placement();
    const r = canvasRectToClient(nodeCanvasRect(e.node), canvas);
    const fontSize = (e.box.fontSize * nodeCanvasScale(e.node) * canvas.width) / DESIGN_WIDTH;
    const placed = `${r.left.toFixed(1)} ${r.top.toFixed(1)} ${r.width.toFixed(1)} ${r.height.toFixed(1)} ${fontSize.toFixed(1)}`;
    if (placed === e.placed) return;
    e.placed = placed;
    const s = e.input.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.fontSize = `${Math.max(1, fontSize)}px`;
  }

  destroy(): void {
    this.cancel();
  }

  private close(): Editing | null {
    const e = this.editing;
    if (!e) return null;
    this.editing = null;
    this.hiddenText.clear();
    e.input.remove();
    return e;
  }

  private hideTexts(node: Node): void {
    this.hiddenText.clear();
    node.walk((n) => {
      this.hiddenText.add(n);
    });
  }
}
