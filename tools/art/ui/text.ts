// Captions drawn into pictures. Every text uses the one CJK font the build machine and the
// players' phones are expected to have; the rasteriser (librsvg) resolves it through fontconfig.
import type { Hex } from "../core/colour.js";
import { NEUTRAL } from "../core/palette.js";
import { fmt, type Ctx } from "../core/svg.js";

export const FONT = "WenQuanYi Micro Hei";

export interface TextStyle {
  size: number;
  fill?: Hex;
  /** Colour of the outline drawn under the letters; none when absent. */
  outline?: Hex;
  outlineWidth?: number;
  bold?: boolean;
  anchor?: "start" | "middle" | "end";
  /** Extra space between letters, in pixels. */
  spacing?: number;
  opacity?: number;
}

const escape = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Width of a line of text, close enough for layout: CJK letters are one em, the rest about half. */
export function textWidth(s: string, size: number, spacing = 0): number {
  let w = 0;
  for (const ch of s) w += (/[\u2e80-\uffff]/.test(ch) ? 1 : 0.56) * size + spacing;
  return Math.max(0, w - spacing);
}

/**
 * One line of text whose letters are centred vertically on y (doll space, y up). The outline
 * is painted under the fill so the letters keep their full weight.
 */
export function text(ctx: Ctx, x: number, y: number, s: string, style: TextStyle): string {
  const size = style.size;
  const anchor = style.anchor ?? "middle";
  const w = textWidth(s, size, style.spacing);
  const x0 = anchor === "middle" ? x - w / 2 : anchor === "end" ? x - w : x;
  const pad = (style.outlineWidth ?? 0) / 2 + 1;
  ctx.track(x0 - pad, y + size * 0.55 + pad);
  ctx.track(x0 + w + pad, y - size * 0.55 - pad);
  const attrs = [
    `x="${fmt(x)}"`,
    `y="${fmt(-y + size * 0.36)}"`,
    `font-family="${FONT}"`,
    `font-size="${fmt(size)}"`,
    style.bold !== false ? `font-weight="bold"` : "",
    `text-anchor="${anchor}"`,
    `fill="${style.fill ?? NEUTRAL.white}"`,
    style.spacing ? `letter-spacing="${fmt(style.spacing)}"` : "",
    style.opacity !== undefined ? `opacity="${fmt(style.opacity)}"` : "",
    style.outline
      ? `stroke="${style.outline}" stroke-width="${fmt(style.outlineWidth ?? size / 6)}" stroke-linejoin="round" paint-order="stroke"`
      : "",
  ]
    .filter(Boolean)
    .join(" ");
  return `<text ${attrs}>${escape(s)}</text>`;
}

/**
 * Breaks a text into lines of at most `perLine` letters, preferring to break after a comma or
 * a full stop when one falls in the second half of a line.
 */
export function wrap(s: string, perLine: number): string[] {
  const chars = [...s];
  const lines: string[] = [];
  let start = 0;
  while (chars.length - start > perLine) {
    let cut = start + perLine;
    for (let i = start + perLine - 1; i >= start + Math.ceil(perLine / 2); i--) {
      if ("，。！？、,.!? ".includes(chars[i])) {
        cut = i + 1;
        break;
      }
    }
    lines.push(chars.slice(start, cut).join("").trim());
    start = cut;
  }
  lines.push(chars.slice(start).join("").trim());
  return lines.filter((l) => l !== "");
}
