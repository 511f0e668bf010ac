// prebuilt shader and uniform glue, so the page needs no eval under its security policy
import "pixi.js/unsafe-eval";
// masks and text effects draw through filters; the rest of PixiJS's browser extras (its pointer
// events, accessibility layer and DOM containers) stays out: the engine reads the pointer itself
import "pixi.js/filters";
import { Application, type ColorSource, Container, Rectangle, type Ticker, UPDATE_PRIORITY } from "pixi.js";
import type { Engine } from "../engine/Engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { Vec2 } from "../engine/math";
import type { ScreenRect } from "../engine/services";
import type { SyncContext } from "./content/Content";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { FrameStats } from "./FrameStats";
import {
  type ClientRect,
  canvasToClient,
  captureFrame,
  type Fit,
  fitDesign,
  nodeCanvasCentre,
} from "./geometry";
import { EdgeBands } from "./EdgeBands";
import type { Overhang } from "./edges";
import { picturesOnTheirWay } from "./completeness";
import { PointerInput } from "./PointerInput";
import { installRotateHint } from "./RotateHint";
import { SceneSync } from "./SceneSync";
import { scaledPicture } from "./screenshot";
import type { BrowserServices } from "./services";

export interface BrowserRendererOptions {
  /** Colour of the canvas behind the scene (and of screenshots). */
  background?: ColorSource;
  /** Canvas pixels per CSS pixel; the screen's density by default. */
  resolution?: number;
  /** Try WebGL first (and fall back to the canvas renderer), or go straight to the canvas renderer. */
  preference?: "webgl" | "canvas";
  /** Multisampling; on by default only for low-density screens. */
  antialias?: boolean;
  /** Screenshot pixels per design unit. */
  screenshotResolution?: number;
}

const MAX_STEP = 0.1;
export const FIRST_FRAME_MARK = "game:first-frame";

/**
 * Draws the engine's current scene with PixiJS, fitted to its host element (the 750 × 1334 design
 * size whole, inside the screen's safe area, sharp on dense screens; the pictures at the design's
 * edges carry on to the screen's), and drives the engine from animation frames: each frame ticks
 * the engine, then mirrors its scene into Pixi, then Pixi renders.
 */
export class BrowserRenderer {
  readonly stats = new FrameStats();
  private app: Application | null = null;
  private engine: Engine | null = null;
  private host: HTMLElement | null = null;
  /** The design canvas placed on the screen, with the strips that carry its edges to the screen's. */
  private readonly view = new Container();
  private readonly design = new Container({ isRenderGroup: true });
  private scene: SceneSync | null = null;
  private pointer: PointerInput | null = null;
  private edit: EditBoxOverlay | null = null;
  private bands: EdgeBands | null = null;
  private overhang: Overhang = { top: 0, bottom: 0, left: 0, right: 0 };
  private removeRotateHint: (() => void) | null = null;
  private fit: Fit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT);
  private textResolution = 1;
  private frameStart = 0;
  private firstFrameMarked = false;
  private observer: ResizeObserver | null = null;
  private readonly frameListeners: ((dt: number) => void)[] = [];
  /** Run once a drawn frame shows every picture of the scene. */
  private completeListeners: (() => void)[] = [];

  constructor(
    private readonly services: BrowserServices,
    private readonly options: BrowserRendererOptions = {},
  ) {}

  get canvas(): HTMLCanvasElement | null {
    return this.app?.canvas ?? null;
  }

  /** "webgl" or "canvas" once mounted. */
  get rendererName(): string {
    return this.app?.renderer.name ?? "";
  }

  /** Number of engine nodes that have a Pixi container. */
  get drawnNodes(): number {
    return this.scene?.size ?? 0;
  }

  async mount(engine: Engine, host: HTMLElement): Promise<void> {
    if (this.app) throw new Error("the renderer is already mounted");
    this.engine = engine;
    this.host = host;
    const app = await createApplication(
      this.applicationOptions(),
      this.options.preference ?? preferredRenderer(),
    );
    this.app = app;
    prepareHost(host, app.canvas);
    this.bands = new EdgeBands((frame) => this.services.textures.frame(frame));
    this.removeRotateHint = installRotateHint();
    this.view.addChild(this.bands.container, this.design);
    app.stage.addChild(this.view);

    const edit = new EditBoxOverlay(host, () => this.canvasInHost(), this.services.logger);
    this.edit = edit;
    const renderer = this;
    const ctx: SyncContext = {
      textures: this.services.textures,
      hiddenText: edit.hiddenText,
      get textResolution() {
        return renderer.textResolution;
      },
      editBoxSeen: (node, box) => edit.watch(node, box),
      bake: (container, target, clear) => app.renderer.render({ container, target, clear }),
    };
    this.scene = new SceneSync(this.design, ctx);
    this.pointer = new PointerInput(
      app.canvas,
      () => this.designOnPage(),
      engine.input,
      this.services.logger,
      () => edit.commit(),
    );

    this.resize();
    window.addEventListener("resize", this.resize);
    if (typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(this.resize);
      this.observer.observe(host);
    }
    this.services.screenshot.attach(this.capture, this.captureNow);
    app.ticker.add(this.update, this, UPDATE_PRIORITY.NORMAL);
    app.ticker.add(this.afterRender, this, UPDATE_PRIORITY.UTILITY);
  }

  destroy(): void {
    const app = this.app;
    if (!app) return;
    app.ticker.remove(this.update, this);
    app.ticker.remove(this.afterRender, this);
    window.removeEventListener("resize", this.resize);
    this.observer?.disconnect();
    this.services.screenshot.attach(null);
    this.pointer?.destroy();
    this.edit?.destroy();
    this.bands?.destroy();
    this.removeRotateHint?.();
    this.scene?.destroy();
    app.destroy({ removeView: true }, { children: true });
    this.app = null;
    this.scene = null;
    this.pointer = null;
    this.edit = null;
    this.bands = null;
    this.removeRotateHint = null;
  }

  /** A canvas-space point (origin at the centre, y up) in page CSS pixels. */
  canvasToPage(p: Vec2): Vec2 {
    if (!this.canvas) return { x: NaN, y: NaN };
    return canvasToClient(p, this.designOnPage());
  }

  /** Page CSS pixels of the centre of a node's bounds. */
  nodeToPage(node: Node): Vec2 {
    return this.canvasToPage(nodeCanvasCentre(node));
  }

  /** Runs before each engine tick with the same step (hosts that pass time with the game). */
  onFrame(listener: (dt: number) => void): void {
    this.frameListeners.push(listener);
  }

  /** Runs after the next drawn frame in which no sprite of the scene waits for its picture. */
  whenComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  /** Sprites of the current scene on show whose picture has not come yet. */
  picturesOnTheirWay(): number {
    const { textures, pack } = this.services;
    return picturesOnTheirWay(this.engine?.director.scene ?? null, textures, pack);
  }

  /** Draws the current state now (the ticker does this every frame anyway). */
  renderNow(): void {
    if (!this.app) return;
    this.scene?.sync(this.engine?.director.scene ?? null);
    this.app.render();
  }

  private readonly update = (ticker: Ticker): void => {
    const engine = this.engine!;
    this.frameStart = performance.now();
    const dt = Math.min(MAX_STEP, Math.max(0, ticker.deltaMS / 1000));
    try {
      for (const listener of this.frameListeners) listener(dt);
      engine.tick(dt);
    } catch (e) {
      this.services.logger.error("frame failed", e);
    }
    try {
      this.scene!.sync(engine.director.scene);
      this.edit!.follow();
      this.bands?.follow(engine.director.scene, this.overhang);
    } catch (e) {
      this.services.logger.error("drawing the scene failed", e);
    }
  };

  private readonly afterRender = (): void => {
    this.stats.record(performance.now() - this.frameStart);
    if (!this.firstFrameMarked && this.engine?.director.scene) {
      this.firstFrameMarked = true;
      mark(FIRST_FRAME_MARK);
    }
    if (this.completeListeners.length > 0 && this.picturesOnTheirWay() === 0) {
      for (const listener of this.completeListeners.splice(0)) listener();
    }
  };

  private readonly resize = (): void => {
    const app = this.app;
    const host = this.host;
    if (!app || !host) return;
    const width = host.clientWidth || window.innerWidth;
    const height = host.clientHeight || window.innerHeight;
    // the whole design inside the safe area: no control under a notch, a rounded corner or a bar
    const safe = safeInsets(host);
    const inner = fitDesign(width - safe.left - safe.right, height - safe.top - safe.bottom);
    const fit = { ...inner, left: inner.left + safe.left, top: inner.top + safe.top };
    if (fit.scale <= 0) return;
    const resolution = this.resolution();
    // the canvas covers the whole screen; the design sits in the safe area and its edge
    // pictures carry on to the screen's edges
    app.renderer.resize(width, height, resolution);
    app.canvas.style.left = "0px";
    app.canvas.style.top = "0px";
    this.view.position.set(fit.left, fit.top);
    this.view.scale.set(fit.scale);
    this.fit = fit;
    this.overhang = {
      top: fit.top / fit.scale,
      bottom: Math.max(0, height - fit.top - fit.height) / fit.scale,
      left: fit.left / fit.scale,
      right: Math.max(0, width - fit.left - fit.width) / fit.scale,
    };
    // quarter steps, so dragging a window edge does not redraw every text on every event
    this.textResolution = Math.max(0.25, Math.ceil(resolution * fit.scale * 4) / 4);
    const o = this.overhang;
    this.engine?.setVisibleArea({
      x: -DESIGN_WIDTH / 2 - o.left,
      y: -DESIGN_HEIGHT / 2 - o.bottom,
      width: DESIGN_WIDTH + o.left + o.right,
      height: DESIGN_HEIGHT + o.top + o.bottom,
    });
    this.edit?.follow();
  };

  private readonly capture = async (
    rect?: ScreenRect,
    size?: { width: number; height: number },
  ): Promise<string> => {
    const app = this.app;
    if (!app) throw new Error("the renderer is not mounted");
    const frame = captureFrame(rect);
    if (!frame) throw new Error("the rectangle lies outside the canvas");
    const options = {
      target: this.design,
      frame: new Rectangle(frame.left, frame.top, frame.width, frame.height),
      resolution: this.options.screenshotResolution ?? 1,
      clearColor: this.options.background ?? 0x000000,
    };
    if (size) return scaledPicture(app.renderer.extract.canvas(options) as HTMLCanvasElement, size);
    return app.renderer.extract.base64({ ...options, format: "png" });
  };

  /** The whole design canvas rendered off screen now, scaled to the size. */
  private readonly captureNow = (size: { width: number; height: number }): string => {
    const app = this.app;
    if (!app) throw new Error("the renderer is not mounted");
    this.scene?.sync(this.engine?.director.scene ?? null);
    const drawn = app.renderer.extract.canvas({
      target: this.design,
      frame: new Rectangle(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT),
      resolution: this.options.screenshotResolution ?? 1,
      clearColor: this.options.background ?? 0x000000,
    });
    return scaledPicture(drawn as HTMLCanvasElement, size);
  };

  private canvasInHost(): ClientRect {
    return this.fit;
  }

  /** Where the design canvas lies on the page, in CSS pixels. */
  private designOnPage(): ClientRect {
    const box = this.canvas?.getBoundingClientRect();
    const { left, top, width, height } = this.fit;
    return { left: (box?.left ?? 0) + left, top: (box?.top ?? 0) + top, width, height };
  }

  private resolution(): number {
    return this.options.resolution ?? (window.devicePixelRatio || 1);
  }

  private applicationOptions(): Record<string, unknown> {
    const resolution = this.resolution();
    return {
      width: DESIGN_WIDTH * this.fit.scale,
      height: DESIGN_HEIGHT * this.fit.scale,
      resolution,
      autoDensity: true,
      background: this.options.background ?? 0x000000,
      antialias: this.options.antialias ?? resolution < 2,
      // no event system: it would hit-test every container on each pointer move for nothing
      manageImports: false,
      eventMode: "none",
    };
  }
}

/** Sets a performance mark (for boot timings); never throws. */
export function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // marks are a measuring aid only
  }
}

/**
 * WebGL, unless the browser only has it in software (no GPU, or a blocked one): there the 2D
 * canvas draws the same pictures at about twice the frame rate.
 */
export function preferredRenderer(): "webgl" | "canvas" {
  try {
    const gl = document.createElement("canvas").getContext("webgl");
    if (!gl) return "webgl";
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    const name = info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : "";
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return SOFTWARE_GL.test(name) ? "canvas" : "webgl";
  } catch {
    return "webgl";
  }
}

const SOFTWARE_GL = /swiftshader|llvmpipe|softpipe|software/i;

async function createApplication(options: Record<string, unknown>, preference: "webgl" | "canvas") {
  const attempts: ("webgl" | "canvas")[][] =
    preference === "canvas" ? [["canvas"]] : [["webgl", "canvas"], ["canvas"]];
  let lastError: unknown = null;
  for (const order of attempts) {
    const app = new Application();
    try {
      await app.init({ ...options, preference: order });
      return app;
    } catch (e) {
      lastError = e;
      try {
        app.destroy({ removeView: true });
      } catch {
        // a half-made application has little to tear down
      }
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

/** The screen's safe-area insets in CSS pixels (all 0 where the browser knows none). */
function safeInsets(host: HTMLElement): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "fixed",
    visibility: "hidden",
    pointerEvents: "none",
    padding:
      "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
  });
  host.appendChild(probe);
  const css = getComputedStyle(probe);
  const px = (v: string) => Math.max(0, parseFloat(v) || 0);
  const insets = {
    top: px(css.paddingTop),
    right: px(css.paddingRight),
    bottom: px(css.paddingBottom),
    left: px(css.paddingLeft),
  };
  probe.remove();
  return insets;
}

function prepareHost(host: HTMLElement, canvas: HTMLCanvasElement): void {
  if (getComputedStyle(host).position === "static") host.style.position = "relative";
  host.style.overflow = "hidden";
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  // the page names what the canvas shows, for screen readers
  canvas.setAttribute("role", "img");
  if (host.dataset.canvasLabel) canvas.setAttribute("aria-label", host.dataset.canvasLabel);
  host.appendChild(canvas);
}
