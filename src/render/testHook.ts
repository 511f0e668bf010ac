import { DESIGN_HEIGHT, DESIGN_WIDTH, type Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { Vec2 } from "../engine/math";
import { EditBox } from "../engine/widgets/EditBox";
import { Label } from "../engine/widgets/Label";
import { Sprite } from "../engine/widgets/Sprite";
import { type BrowserRenderer, mark } from "./BrowserRenderer";
import type { FrameSummary } from "./FrameStats";
import { nodeCanvasCentre } from "./geometry";
import { ConsoleLogger, describe } from "./logger";
import { touchTargets } from "./touchTargets";

export interface NodeSummary {
  name: string;
  active: boolean;
  /** Active along with every ancestor. */
  shown: boolean;
  /** Position relative to the parent's anchor point. */
  x: number;
  y: number;
  /** A label's or an edit box's text. */
  text?: string;
  /** The key of the picture a sprite shows: its resource path, or the address of a remote one. */
  picture?: string;
}

/** A control on show and the page CSS pixels its touch area covers. */
export interface ControlRect {
  /** Path below the scene root, with `name[i]` where siblings share a name. */
  path: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What browser tests read and do through `window.__game`. Paths start below the scene root. */
export interface GameTestHook {
  readonly scene: string;
  find(path: string): NodeSummary | null;
  shown(path: string): boolean;
  /** No transition runs: a tap now reaches what shows. */
  resting(): boolean;
  /** A touch start and end at the centre of the node; false when there is no such node. */
  tap(path: string): boolean;
  /** Page CSS pixels of the centre of the node, for clicking it. */
  screenPoint(path: string): Vec2 | null;
  /**
   * Every shown node that listens to touches and lies on the canvas, with its touch area in page
   * CSS pixels: clipped by the masks above it, except along the axis a scroll view scrolls.
   */
  controls(): ControlRect[];
  /** Where the 750 × 1334 design lies on the page, in CSS pixels (the screen may reach past it). */
  design(): { left: number; top: number; width: number; height: number };
  readonly frames: number;
  /** The engine reads the player's motion setting as less motion. */
  readonly reducedMotion: boolean;
  /** Sprites of the scene on show whose picture has not come yet. */
  picturesOnTheirWay(): number;
  readonly errors: string[];
  mark(name: string): void;
  /** Script milliseconds per frame over the latest frames. */
  frameTimes(): FrameSummary;
  /** Starts the frame statistics afresh. */
  resetFrameTimes(): void;
  /**
   * Calls a method of a component on the node (the first component that has it) and returns the
   * script milliseconds it took; null when the node or the method is missing. For benchmarks.
   */
  time(path: string, method: string, ...args: unknown[]): number | null;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

/** Touch id of hook taps, apart from every pointer's. */
const HOOK_TOUCH = -1;

export function installTestHook(engine: Engine, renderer: BrowserRenderer): GameTestHook {
  const logger = engine.logger instanceof ConsoleLogger ? engine.logger : new ConsoleLogger();
  window.addEventListener("error", (e) => logger.recordError(describe(e.error ?? e.message)));
  window.addEventListener("unhandledrejection", (e) => logger.recordError(describe(e.reason)));
  const node = (path: string): Node | null => findIndexed(engine.director.scene, path);
  const hook: GameTestHook = {
    get scene() {
      return engine.director.sceneName;
    },
    find(path) {
      const n = node(path);
      return n ? summarize(n) : null;
    },
    shown(path) {
      const n = node(path);
      return !!n && !n.destroyed && n.activeInHierarchy;
    },
    resting() {
      return !engine.transitions.busy;
    },
    tap(path) {
      const n = node(path);
      if (!n) return false;
      const p = nodeCanvasCentre(n);
      engine.input.touch("touchstart", p, HOOK_TOUCH);
      engine.input.touch("touchend", p, HOOK_TOUCH);
      return true;
    },
    screenPoint(path) {
      const n = node(path);
      return n ? renderer.nodeToPage(n) : null;
    },
    design() {
      const a = renderer.canvasToPage({ x: -DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
      const b = renderer.canvasToPage({ x: DESIGN_WIDTH / 2, y: -DESIGN_HEIGHT / 2 });
      return { left: a.x, top: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    controls() {
      return touchTargets(engine.director.scene).map(({ path, rect }) => {
        const a = renderer.canvasToPage({ x: rect.x, y: rect.y + rect.height });
        const b = renderer.canvasToPage({ x: rect.x + rect.width, y: rect.y });
        return { path, left: a.x, top: a.y, width: b.x - a.x, height: b.y - a.y };
      });
    },
    get frames() {
      return engine.frames;
    },
    get reducedMotion() {
      return engine.reducedMotion;
    },
    picturesOnTheirWay: () => renderer.picturesOnTheirWay(),
    get errors() {
      return [...logger.errors];
    },
    mark,
    frameTimes: () => renderer.stats.summary(),
    resetFrameTimes: () => renderer.stats.reset(),
    time(path, method, ...args) {
      const target = node(path)?.components.find((c) => typeof (c as any)[method] === "function");
      if (!target) return null;
      const t0 = performance.now();
      (target as any)[method](...args);
      return performance.now() - t0;
    },
  };
  window.__game = hook;
  return hook;
}

/**
 * A node by path below the scene root. A segment "name[i]" is the i-th child of that name, for
 * the tiles of a list, which share one name.
 */
export function findIndexed(root: Node | null | undefined, path: string): Node | null {
  let n: Node | null = root ?? null;
  for (const segment of path.split("/")) {
    if (!n || segment === "") continue;
    const m = /^(.*)\[(\d+)\]$/.exec(segment);
    n = m ? (n.children.filter((c) => c.name === m[1])[Number(m[2])] ?? null) : n.getChildByName(segment);
  }
  return n;
}

function summarize(n: Node): NodeSummary {
  const out: NodeSummary = { name: n.name, active: n.active, shown: n.activeInHierarchy, x: n.x, y: n.y };
  const label = n.getComponent(Label);
  const box = n.getComponent(EditBox);
  if (label) out.text = label.string;
  else if (box) out.text = box.string;
  const frame = n.getComponent(Sprite)?.spriteFrame;
  if (frame) out.picture = frame.key;
  return out;
}
