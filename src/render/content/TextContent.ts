import { CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { EditBox } from "../../engine/widgets/EditBox";
import type { HAlign, Label, Overflow, VAlign } from "../../engine/widgets/Label";
import { largestFittingSize, packColor, textPlacement } from "../geometry";
import { BoxWatch, type Content, SIZE_CHANGED, type SyncContext } from "./Content";

/** Chinese-capable fonts first, so every platform picks a face that has the game's texts. */
export const FONT_FAMILIES = [
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "WenQuanYi Micro Hei",
  "Noto Sans CJK SC",
  "sans-serif",
];

export const FONT_CSS = FONT_FAMILIES.map((f) => (f.includes(" ") ? `"${f}"` : f)).join(", ");

/** Everything that decides how a text looks; a change to any of it redraws the text. */
export interface TextProps {
  text: string;
  fontSize: number;
  lineHeight: number;
  bold: boolean;
  align: HAlign;
  valign: VAlign;
  overflow: Overflow;
  outline: string;
  outlineWidth: number;
  color: number;
}

/** Reads a node's text properties into `out` (reused every frame). */
export type TextSource = (node: Node, out: TextProps) => void;

export function labelText(label: Label): TextSource {
  return (node, out) => {
    out.text = label.string;
    out.fontSize = label.fontSize;
    out.lineHeight = label.lineHeight;
    out.bold = label.bold;
    out.align = label.horizontalAlign;
    out.valign = label.verticalAlign;
    out.overflow = label.overflow;
    out.outline = label.outline;
    out.outlineWidth = label.outlineWidth;
    out.color = packColor(node.color.r, node.color.g, node.color.b);
  };
}

const PLACEHOLDER_COLOR = 0xa0a0a0;

/** An edit box without a label of its own shows its text, or its placeholder in grey. */
export function editBoxText(box: EditBox): TextSource {
  return (node, out) => {
    const empty = box.string === "";
    out.text = empty ? box.placeholder : box.string;
    out.fontSize = box.fontSize;
    out.lineHeight = 0;
    out.bold = false;
    out.align = "left";
    out.valign = "center";
    out.overflow = "clamp";
    out.outline = "";
    out.outlineWidth = 0;
    out.color = empty ? PLACEHOLDER_COLOR : packColor(node.color.r, node.color.g, node.color.b);
  };
}

const OUTLINE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const FIT_SLACK = 0.5;

/**
 * A text in the node's box: aligned inside it, wrapped at its width unless overflow is "none";
 * "shrink" lowers the font size until it fits, "clamp" drops the lines below the box, "resize"
 * lets the height follow the text. The text is laid out again only when something changed.
 */
export class TextContent implements Content {
  readonly display = new Text({ text: "", resolution: 1 });
  private readonly shown = blankProps();
  private readonly next = blankProps();
  private readonly box = new BoxWatch();
  private resolution = 0;
  private hidden = false;
  /** Height of the laid-out text when it decides the box height ("resize"). */
  private fittedHeight = 0;

  constructor(private readonly read: TextSource) {}

  sync(node: Node, ctx: SyncContext): void {
    const hide = ctx.hiddenText.has(node);
    if (hide !== this.hidden) {
      this.hidden = hide;
      this.display.visible = !hide;
    }
    this.read(node, this.next);
    const boxChanges = this.box.changes(node);
    let place = boxChanges !== 0;
    if (!sameProps(this.shown, this.next) || (boxChanges & SIZE_CHANGED && this.next.overflow !== "none")) {
      Object.assign(this.shown, this.next);
      this.layout(node.width, node.height);
      place = true;
    }
    if (ctx.textResolution !== this.resolution) {
      this.resolution = ctx.textResolution;
      this.display.resolution = ctx.textResolution;
    }
    if (place) {
      const p = this.shown;
      const height = p.overflow === "resize" ? this.fittedHeight : node.height;
      const at = textPlacement(node.width, height, node.anchorX, node.anchorY, p.align, p.valign);
      this.display.anchor.set(at.anchorX, at.anchorY);
      this.display.position.set(at.x, at.y);
    }
  }

  destroy(): void {
    this.display.destroy();
  }

  private layout(width: number, height: number): void {
    const p = this.shown;
    const wrapWidth = p.overflow !== "none" && width > 0 ? width : 0;
    const style = makeStyle(p, wrapWidth);
    let text = p.text;
    this.fittedHeight = 0;
    if (p.overflow === "shrink" && width > 0) {
      style.fontSize = largestFittingSize(p.fontSize, (size) => {
        style.fontSize = size;
        const m = CanvasTextMetrics.measureText(text, style);
        return m.width <= width + FIT_SLACK && (height <= 0 || m.height <= height + FIT_SLACK);
      });
    } else if (p.overflow === "clamp" && wrapWidth > 0 && height > 0) {
      const m = CanvasTextMetrics.measureText(text, style);
      const fit = Math.max(1, Math.floor((height + FIT_SLACK) / m.lineHeight));
      if (m.lines.length > fit) text = m.lines.slice(0, fit).join("\n");
    } else if (p.overflow === "resize") {
      this.fittedHeight = CanvasTextMetrics.measureText(text, style).height;
    }
    this.display.style = style;
    this.display.text = text;
  }
}

function makeStyle(p: TextProps, wrapWidth: number): TextStyle {
  const outlined = p.outlineWidth > 0 && OUTLINE.test(p.outline);
  return new TextStyle({
    fontFamily: FONT_FAMILIES,
    fontSize: Math.max(1, p.fontSize),
    fontWeight: p.bold ? "bold" : "normal",
    fill: p.color,
    align: p.align,
    lineHeight: p.lineHeight > 0 ? p.lineHeight : undefined,
    // the stroke is centred on the outline of the glyphs and the fill covers its inner half
    stroke: outlined ? { color: p.outline, width: p.outlineWidth * 2, join: "round" } : undefined,
    wordWrap: wrapWidth > 0,
    wordWrapWidth: wrapWidth > 0 ? wrapWidth : 100,
    breakWords: true,
  });
}

function blankProps(): TextProps {
  return {
    text: "",
    fontSize: NaN,
    lineHeight: 0,
    bold: false,
    align: "center",
    valign: "center",
    overflow: "none",
    outline: "",
    outlineWidth: 0,
    color: 0,
  };
}

function sameProps(a: TextProps, b: TextProps): boolean {
  return (
    a.text === b.text &&
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.bold === b.bold &&
    a.align === b.align &&
    a.valign === b.valign &&
    a.overflow === b.overflow &&
    a.outline === b.outline &&
    a.outlineWidth === b.outlineWidth &&
    a.color === b.color
  );
}
