// The scene's background art around the design canvas: on a screen of another shape than the
// canvas, the margins show the pictures that cover the whole canvas (the stage, a panel's
// background, the veil over it), stretched to fill the screen and softened, instead of dark bars.
// It is page furniture only: it takes no touches and never draws over the canvas.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/assets";
import { Sprite } from "../engine/widgets/Sprite";
import { nodeCanvasRect } from "./geometry";

/** A picture that covers the whole canvas, with its tint and the opacity it shows at. */
export interface CoveringLayer {
  frame: SpriteFrame;
  tint: { r: number; g: number; b: number };
  opacity: number;
}

/** Layers the backdrop stacks at the most: the front-most ones. */
const MAX_LAYERS = 4;
/** A picture this close to the canvas edges still covers it. */
const SLACK = 1;
/** Only nodes about this large can cover the canvas, whatever their scale. */
const SMALLEST = 300;

/** The shown pictures that cover the whole canvas, back to front. */
export function coveringLayers(scene: Node | null): CoveringLayer[] {
  const out: CoveringLayer[] = [];
  const visit = (node: Node, opacity: number) => {
    if (!node.active || node.opacity <= 0) return;
    const shown = opacity * (Math.min(255, node.opacity) / 255);
    const frame =
      node.width >= SMALLEST && node.height >= SMALLEST ? node.getComponent(Sprite)?.spriteFrame : null;
    if (frame && covers(node)) out.push({ frame, tint: { ...node.color }, opacity: shown });
    for (const child of node.children) visit(child, shown);
  };
  if (scene) visit(scene, 1);
  return out.slice(-MAX_LAYERS);
}

function covers(node: Node): boolean {
  const r = nodeCanvasRect(node);
  return (
    r.x <= -DESIGN_WIDTH / 2 + SLACK &&
    r.y <= -DESIGN_HEIGHT / 2 + SLACK &&
    r.x + r.width >= DESIGN_WIDTH / 2 - SLACK &&
    r.y + r.height >= DESIGN_HEIGHT / 2 - SLACK
  );
}

const isWhite = (c: CoveringLayer["tint"]) => c.r >= 255 && c.g >= 255 && c.b >= 255;

export class Backdrop {
  readonly element: HTMLDivElement;
  private shown = "";

  constructor(
    host: HTMLElement,
    /** The address of a picture, or null when it has none (yet). */
    private readonly addressOf: (frame: SpriteFrame) => string | null,
  ) {
    const el = document.createElement("div");
    el.dataset.testid = "backdrop";
    Object.assign(el.style, { position: "absolute", inset: "0", overflow: "hidden", pointerEvents: "none" });
    host.insertBefore(el, host.firstChild);
    this.element = el;
  }

  /** Shows the scene's covering pictures, redrawn only when they changed. */
  follow(scene: Node | null): void {
    const layers = coveringLayers(scene).flatMap((l) => {
      const url = this.addressOf(l.frame);
      return url ? [{ ...l, url }] : [];
    });
    const key = layers
      .map((l) => `${l.url} ${l.tint.r},${l.tint.g},${l.tint.b} ${l.opacity.toFixed(3)}`)
      .join("|");
    if (key === this.shown) return;
    this.shown = key;
    this.element.replaceChildren(...layers.map((l) => layerElement(l.url, l.tint, l.opacity)));
  }

  destroy(): void {
    this.element.remove();
  }
}

function layerElement(url: string, tint: CoveringLayer["tint"], opacity: number): HTMLDivElement {
  const el = document.createElement("div");
  const picture = `url("${url.replace(/"/g, "%22")}")`;
  const s = el.style;
  // a little larger than the screen, so the softened edges stay out of sight
  Object.assign(s, { position: "absolute", inset: "-4%", opacity: String(opacity), filter: "blur(6px)" });
  s.backgroundImage = picture;
  s.backgroundSize = "cover";
  s.backgroundPosition = "center";
  s.backgroundRepeat = "no-repeat";
  if (!isWhite(tint)) {
    // tinted like the engine tints: the picture's colours times the tint, within its own outline
    s.backgroundColor = `rgb(${tint.r}, ${tint.g}, ${tint.b})`;
    s.backgroundBlendMode = "multiply";
    s.setProperty("mask-image", picture);
    s.setProperty("mask-size", "cover");
    s.setProperty("mask-position", "center");
    s.setProperty("mask-repeat", "no-repeat");
  }
  return el;
}
