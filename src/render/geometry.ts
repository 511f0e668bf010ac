// Pure coordinate math shared by the renderer, pointer input, edit boxes and the test hook.
// Three spaces meet here:
//  - canvas space: the engine's, origin at the canvas centre, y up, design units;
//  - design space: the drawing's, origin at the top left of the 750 × 1334 canvas, y down;
//  - client space: CSS pixels of the page, where the canvas element sits letterboxed.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { Vec2 } from "../engine/math";
import type { ScreenRect } from "../engine/services";
import type { HAlign, VAlign } from "../engine/widgets/Label";

/** A rectangle on the page in CSS pixels. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the design canvas sits in a viewport: uniform scale, centred, bars on the long side. */
export interface Fit extends ClientRect {
  scale: number;
}

export function fitDesign(
  viewWidth: number,
  viewHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Fit {
  const raw = Math.min(viewWidth / designWidth, viewHeight / designHeight);
  const scale = Number.isFinite(raw) && raw > 0 ? raw : 0;
  const width = designWidth * scale;
  const height = designHeight * scale;
  // whole-pixel offsets keep the canvas edges crisp
  const left = Math.max(0, Math.round((viewWidth - width) / 2));
  const top = Math.max(0, Math.round((viewHeight - height) / 2));
  return { scale, width, height, left, top };
}

export function canvasToDesign(p: Vec2): Vec2 {
  return { x: p.x + DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 - p.y };
}

export function designToCanvas(p: Vec2): Vec2 {
  return { x: p.x - DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 - p.y };
}

/** A page point to canvas space, given where the canvas element is on the page. */
export function clientToCanvas(clientX: number, clientY: number, canvas: ClientRect): Vec2 {
  const sx = canvas.width > 0 ? DESIGN_WIDTH / canvas.width : 0;
  const sy = canvas.height > 0 ? DESIGN_HEIGHT / canvas.height : 0;
  return designToCanvas({ x: (clientX - canvas.left) * sx, y: (clientY - canvas.top) * sy });
}

export function canvasToClient(p: Vec2, canvas: ClientRect): Vec2 {
  const d = canvasToDesign(p);
  return {
    x: canvas.left + (d.x * canvas.width) / DESIGN_WIDTH,
    y: canvas.top + (d.y * canvas.height) / DESIGN_HEIGHT,
  };
}

/** The node's bounds in canvas space (bottom-left corner and size), after every transform above it. */
export function nodeCanvasRect(node: Node): ScreenRect {
  const m = node.worldTransform();
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const lx = left + (i & 1 ? node.width : 0);
    const ly = bottom + (i & 2 ? node.height : 0);
    const x = m.a * lx + m.c * ly + m.tx;
    const y = m.b * lx + m.d * ly + m.ty;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** The centre of the node's bounds in canvas space (its anchor point when it has no size). */
export function nodeCanvasCentre(node: Node): Vec2 {
  const local = { x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height };
  return node.worldTransform().apply(local);
}

/** How much the node's own y axis is scaled on the canvas (for font sizes of overlays). */
export function nodeCanvasScale(node: Node): number {
  const m = node.worldTransform();
  return Math.hypot(m.c, m.d);
}

/** A canvas-space rectangle (bottom-left corner and size) on the page. */
export function canvasRectToClient(rect: ScreenRect, canvas: ClientRect): ClientRect {
  const topLeft = canvasToClient({ x: rect.x, y: rect.y + rect.height }, canvas);
  return {
    left: topLeft.x,
    top: topLeft.y,
    width: (rect.width * canvas.width) / DESIGN_WIDTH,
    height: (rect.height * canvas.height) / DESIGN_HEIGHT,
  };
}

/**
 * The part of the design canvas a screenshot covers: the whole canvas, or a rectangle given in
 * canvas pixels from the bottom left, clipped to the canvas. Null when nothing is left.
 */
export function captureFrame(rect?: ScreenRect): ClientRect | null {
  if (!rect) return { left: 0, top: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  if (![rect.x, rect.y, rect.width, rect.height].every(Number.isFinite)) return null;
  const x0 = Math.max(0, Math.min(rect.x, rect.x + rect.width));
  const x1 = Math.min(DESIGN_WIDTH, Math.max(rect.x, rect.x + rect.width));
  const y0 = Math.max(0, Math.min(rect.y, rect.y + rect.height));
  const y1 = Math.min(DESIGN_HEIGHT, Math.max(rect.y, rect.y + rect.height));
  const width = Math.round(x1 - x0);
  const height = Math.round(y1 - y0);
  if (width <= 0 || height <= 0) return null;
  return { left: Math.round(x0), top: Math.round(DESIGN_HEIGHT - y1), width, height };
}

export interface TextPlacement {
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
}

const ALIGN_FRACTION: Record<HAlign | VAlign, number> = {
  left: 0,
  top: 0,
  center: 0.5,
  right: 1,
  bottom: 1,
};

/**
 * Where a text block goes in a node's drawing frame (origin at the anchor point, y down): aligned
 * inside the node's box along each axis that has a size, anchored like the node along one that
 * has none.
 */
export function textPlacement(
  width: number,
  height: number,
  anchorX: number,
  anchorY: number,
  align: HAlign,
  valign: VAlign,
): TextPlacement {
  const out: TextPlacement = { x: 0, y: 0, anchorX, anchorY: 1 - anchorY };
  if (width > 0) {
    out.anchorX = ALIGN_FRACTION[align] ?? 0.5;
    out.x = -anchorX * width + out.anchorX * width;
  }
  if (height > 0) {
    out.anchorY = ALIGN_FRACTION[valign] ?? 0.5;
    out.y = -(1 - anchorY) * height + out.anchorY * height;
  }
  return out;
}

/** The largest whole font size from 1 up to `size` that fits, by bisection; 1 when none does. */
export function largestFittingSize(size: number, fits: (size: number) => boolean): number {
  const top = Math.max(1, Math.floor(size));
  if (fits(top)) return top;
  let lo = 1;
  let hi = top;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** A colour as a 0xrrggbb number, channels clamped to 0-255. */
export function packColor(r: number, g: number, b: number): number {
  return (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
}

function clampByte(v: number): number {
  return v >= 255 ? 255 : v > 0 ? v | 0 : 0;
}
