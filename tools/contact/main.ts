// The contact sheet in the browser: the game's engine and renderer showing one page of dolls or
// pictures (contact.html?page=N). Every picture goes through the engine's loader, so the sheet shows
// what the game would show, and a picture the build lacks is listed as missing.
import {
  Engine,
  Sprite,
  instantiate,
  sceneRoot,
  type Node,
  type SpriteFrame,
} from "../../src/engine/index.js";
import { BrowserRenderer, createBrowserServices, installTestHook } from "../../src/render/index.js";
import { fetchBuiltInDocuments } from "../../src/state/data/fetchDocuments.js";
import { buildWardrobe } from "../data/items.js";
import { contactPages, fitScale, pageLayout, type Page, type PictureCell, type Placed } from "./sheet.js";

export interface ContactState {
  pages: number;
  page: number;
  title: string;
  /** Pictures still loading. */
  pending: number;
  /** Paths the loader could not deliver or whose picture could not be decoded. */
  missing: string[];
  /** Package paths of picture cells the build lacks, shown from the bucket as the game would. */
  fromBucket: string[];
  /** Every picture is on screen (or known missing). */
  ready: boolean;
}

/** The page's picture requests: answered by the loader, then drawn once their textures exist. */
class Requests {
  private queued = false;
  private readonly frames: SpriteFrame[] = [];

  constructor(
    private readonly engine: Engine,
    private readonly state: ContactState,
  ) {}

  show(node: Node | null, picture: Placed | string): void {
    if (!node) return;
    const { path, x, y } = typeof picture === "string" ? { path: picture, x: node.x, y: node.y } : picture;
    this.state.pending++;
    this.engine.loader.loadPicture(path, (err, frame) => {
      this.state.pending--;
      if (err || !frame) return void this.state.missing.push(path);
      node.setPosition(x, y);
      this.put(node, frame);
    });
  }

  /**
   * A picture cell's picture, fitted to its box: from the build's own pictures, then the bucket
   * address, as the game tries them; missing when neither delivers it.
   */
  showPicture(node: Node | null, cell: PictureCell): void {
    if (!node) return;
    const fit = (frame: SpriteFrame) => {
      this.put(node, frame);
      node.scale = fitScale(frame.width, frame.height);
    };
    const fromBucket = () => {
      if (!cell.address) return void this.state.missing.push(cell.path);
      this.state.pending++;
      this.engine.loader.loadRemotePicture(cell.address, (err, frame) => {
        this.state.pending--;
        if (err || !frame) return void this.state.missing.push(cell.address!);
        if (cell.packaged) this.state.fromBucket.push(cell.path);
        fit(frame);
      });
    };
    if (!cell.packaged) return fromBucket();
    this.state.pending++;
    this.engine.loader.loadPicture(cell.path, (err, frame) => {
      this.state.pending--;
      if (!err && frame) fit(frame);
      else fromBucket();
    });
  }

  private put(node: Node, frame: SpriteFrame): void {
    (node.getComponent(Sprite) ?? node.addComponent(new Sprite())).spriteFrame = frame;
    this.frames.push(frame);
  }

  /** Called once every request is made. */
  done(): void {
    this.queued = true;
  }

  /** Checks, once a frame, whether everything asked for is drawn. */
  check(textures: { frame(f: SpriteFrame): unknown; failed(f: SpriteFrame): boolean }): void {
    if (this.state.ready || !this.queued || this.state.pending > 0) return;
    let waiting = false;
    for (const f of this.frames) if (!textures.frame(f) && !textures.failed(f)) waiting = true;
    if (waiting) return;
    for (const f of this.frames) if (textures.failed(f)) this.state.missing.push(f.key);
    this.state.ready = true;
  }
}

declare global {
  interface Window {
    __contact?: ContactState;
  }
}

function pageParam(count: number): number {
  const n = Number(new URLSearchParams(location.search).get("page") ?? 0);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

function dress(requests: Requests, canvas: Node, page: Page): void {
  page.cells.forEach((cell, i) => {
    const box = canvas.getChildByName(`cell${i}`);
    if (cell.kind === "picture") return requests.showPicture(box?.getChildByName("picture") ?? null, cell);
    const doll = box?.getChildByName("doll") ?? null;
    requests.show(box?.getChildByName("stage") ?? null, cell.background);
    for (const [layer, picture] of Object.entries(cell.layers))
      requests.show(doll?.getChildByName(layer) ?? null, picture);
    for (const [layer, hue] of Object.entries(cell.hues ?? {})) {
      const node = doll?.getChildByName(layer);
      if (node) Sprite.of(node).hue = hue;
    }
  });
  requests.done();
}

async function boot(): Promise<void> {
  const { catalogue, config } = await fetchBuiltInDocuments();
  const pages = contactPages(catalogue, config, buildWardrobe().titles);
  const index = pageParam(pages.length);
  const page = pages[index];
  const state: ContactState = {
    pages: pages.length,
    page: index,
    title: page.title,
    pending: 0,
    missing: [],
    fromBucket: [],
    ready: false,
  };
  window.__contact = state;
  document.title = `${page.title} (${index + 1}/${pages.length})`;

  const services = createBrowserServices({ seed: 1 });
  const engine = new Engine(services);
  const renderer = new BrowserRenderer(services, { background: 0x2b1a2e });
  const requests = new Requests(engine, state);
  engine.director.register("contact", () => {
    const canvas = instantiate(pageLayout(page));
    dress(requests, canvas, page);
    return sceneRoot("contact", canvas);
  });
  engine.director.loadScene("contact");
  await renderer.mount(engine, document.getElementById("game")!);
  renderer.onFrame(() => requests.check(services.textures));
  installTestHook(engine, renderer);
}

boot().catch((e) => {
  console.error("the contact sheet failed to start", e);
});
