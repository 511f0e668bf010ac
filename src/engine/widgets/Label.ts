/*
 * Holds a label's text, font, alignment, overflow and outline settings as plain fields with
 * defaults; it has no methods, so assigning one only stores the value.
 */
import { Component } from "../Component";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
export type Overflow = "none" | "clamp" | "shrink" | "resize";

export class Label extends Component {
  string = "";
  fontSize = 28;
  lineHeight = 0;
  bold = false;
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  overflow: Overflow = "none";
  /** Outline colour as #rrggbb, or "" for none. */
  outline = "";
  outlineWidth = 0;
}
