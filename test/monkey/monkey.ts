// A seeded "monkey": a player who taps whatever she sees, at random, for minutes of game time.
// It taps only what a player could tap (shown, listening, and the front-most node under its own
// centre), answers rewarded videos and host dialogs at random, and stops at the first logged
// error, thrown touch handler or trapping panel with the trail of its last taps.

import { Mask, type Node } from "../../src/engine";
import type { TestGame } from "../../src/testing";

const HALF_W = 375;
const HALF_H = 667;
/** How often the way-out search taps one control before it gives up on it. */
const ESCAPE_TRIES = 4;

/** A small seeded generator (mulberry32): the same seed gives the same taps. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number mixed from the parts of a run's name, so every port and start has its own taps. */
export function seedOf(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join("|")) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * The node's path below the scene root, as `game.find` and the browser hook read it; a segment
 * `name[i]` is the i-th child of that name where siblings share it (list tiles).
 */
export function pathOf(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) {
    const twins = n.parent.children.filter((c) => c.name === n!.name);
    parts.unshift(twins.length > 1 ? `${n.name}[${twins.indexOf(n)}]` : n.name);
  }
  return parts.join("/");
}

const centreOf = (n: Node): { x: number; y: number } =>
  n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });

const onScreen = (p: { x: number; y: number }): boolean => Math.abs(p.x) < HALF_W && Math.abs(p.y) < HALF_H;

/** Whether the point shows through every clipping ancestor of the node. */
function unclipped(n: Node, p: { x: number; y: number }): boolean {
  for (let a = n.parent; a; a = a.parent) if (a.getComponent(Mask) && !a.hitTest(p)) return false;
  return true;
}

function visible(n: Node): boolean {
  for (let a: Node | null = n; a; a = a.parent) if (a.opacity <= 0) return false;
  return true;
}

/** Shown nodes in the order touches reach them: front to back, children before their parent. */
function frontToBack(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.active) return;
    for (let i = n.children.length - 1; i >= 0; i--) visit(n.children[i]);
    out.push(n);
  };
  visit(root);
  return out;
}

/** What a player could tap now: shown, listening, and the one a tap at its centre reaches. */
export function tappables(game: TestGame): Node[] {
  const root = game.engine.director.scene;
  if (!root) return [];
  const input = game.engine.input;
  return frontToBack(root).filter((n) => {
    if (n.passThrough || !n.hasTouchListeners() || !visible(n)) return false;
    const p = centreOf(n);
    return onScreen(p) && unclipped(n, p) && input.hitNodes(p).includes(n);
  });
}

/** A shown node that swallows touches over the whole screen: a panel's veil. */
function isVeil(n: Node): boolean {
  if (n.passThrough || !n.hasTouchListeners()) return false;
  const corners = [
    { x: -HALF_W + 1, y: -HALF_H + 1 },
    { x: HALF_W - 1, y: HALF_H - 1 },
  ];
  return corners.every((p) => n.hitTest(p));
}

/** The front-most veil on screen, if any: everything a player can still reach lies before it. */
export function topVeil(game: TestGame): Node | null {
  const root = game.engine.director.scene;
  return root ? (frontToBack(root).find(isVeil) ?? null) : null;
}

export interface Step {
  time: number;
  scene: string;
  what: string;
}

export interface MonkeyOptions {
  seed: number;
  /** Game time of the run, in seconds. */
  seconds: number;
  /** How many steps the failure report lists. */
  trail?: number;
  /** How long a veil with nothing to tap in front of it may stay before the run fails. */
  emptyVeilSeconds?: number;
  /** How many steps the same veil may stay on top before the monkey tries every way out. */
  probeAfterSteps?: number;
}

/** How long a panel may take to show its way back before the way home is lost. */
const WAY_BACK_SECONDS = 3;

export class MonkeyFailure extends Error {}

/**
 * One monkey on one game. `run()` plays until the time is up and throws a MonkeyFailure with the
 * trail at the first fault; `reachHome()` and `startDressing()` play the way back afterwards.
 */
export class Monkey {
  readonly steps: Step[] = [];
  private readonly rand: () => number;
  private readonly errorsBefore: number;
  private veil: Node | null = null;
  private veilSince = 0;
  private veilSteps = 0;
  /** When the player closes the video that plays; Infinity: she watches it to the end. */
  private closeVideoAt: number | null = null;

  constructor(
    readonly game: TestGame,
    readonly options: MonkeyOptions,
  ) {
    this.rand = mulberry32(options.seed);
    this.errorsBefore = game.errors.length;
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)];
  }

  private note(what: string): void {
    const g = this.game;
    this.steps.push({ time: Math.round(g.engine.time * 100) / 100, scene: g.scene, what });
  }

  /** The report of a fault: what went wrong, the seed, and the last steps that led there. */
  fail(message: string): never {
    const last = this.steps.slice(-(this.options.trail ?? 30));
    const lines = last.map((s) => `  ${s.time.toFixed(2).padStart(8)}s ${s.scene.padEnd(6)} ${s.what}`);
    throw new MonkeyFailure(
      `${message}\nseed ${this.options.seed}, last ${last.length} of ${this.steps.length} steps:\n${lines.join("\n")}`,
    );
  }

  private checkErrors(): void {
    const errors = this.game.errors.slice(this.errorsBefore);
    if (errors.length) this.fail(`error logged: ${errors.map((e) => e.map(String).join(" ")).join("; ")}`);
  }

  /** Plays a touch; a handler that throws is a fault as much as a logged error. */
  private touch(what: string, act: () => void): void {
    this.note(what);
    try {
      act();
    } catch (e) {
      this.fail(`touch threw: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  }

  /**
   * Rewarded videos and host dialogs end as a player might end them: a host's video watched or
   * closed at once (some host versions report no result), the Android package's video watched to
   * its end or closed at a random moment.
   */
  private answerHosts(): void {
    const { hosts } = this.game;
    const native = hosts.nativeAds;
    if (native?.videoPlaying) {
      const now = this.game.engine.time;
      if (this.closeVideoAt === null) {
        const watch = this.rand() < 0.4;
        this.closeVideoAt = watch ? Infinity : now + this.rand() * native.videoSeconds;
        this.note(watch ? "video: watching to the end" : "video: will close it early");
      }
      if (now >= this.closeVideoAt) {
        this.note("video: closed early");
        native.closeEarly();
      }
    }
    if (!native?.videoPlaying) this.closeVideoAt = null;
    const rewarded = [hosts.wechat, hosts.bytedance, hosts.oppo, hosts.kuaishou].flatMap(
      (h) => h?.rewardedAds ?? [],
    );
    for (const ad of rewarded) {
      if (!ad.showing) continue;
      const r = this.rand();
      if (r < 0.85) {
        this.note(`video: ${r < 0.5 ? "watched" : "closed early"}`);
        ad.end(r < 0.5);
      } else {
        this.note("video: closed, the host reporting no result");
        ad.closeWithoutResult();
      }
    }
    const oppo = hosts.oppo;
    while (oppo && oppo.openModals > 0) {
      const confirm = this.rand() < 0.5;
      this.note(`host dialog: ${confirm ? "confirm" : "cancel"}`);
      oppo.answerModal(confirm);
    }
  }

  /** Whether a video or host dialog covers the game, so that no tap reaches it. */
  private hostOnTop(): boolean {
    const { hosts } = this.game;
    return !!hosts.nativeAds?.videoPlaying || (hosts.oppo?.openModals ?? 0) > 0;
  }

  /** Lets game time pass; videos and dialogs are answered along the way. */
  async wait(seconds: number): Promise<void> {
    for (let left = seconds; left > 0; left -= 0.25) {
      await this.game.advance(Math.min(0.25, left));
      this.answerHosts();
      this.checkErrors();
    }
  }

  private tapNode(n: Node): void {
    const g = this.game;
    if (this.rand() < 0.15) {
      const dx = Math.round((this.rand() - 0.5) * 120);
      const dy = Math.round((this.rand() - 0.5) * 120);
      this.touch(`drag ${pathOf(n)} by (${dx}, ${dy})`, () => g.drag(n, dx, dy));
    } else this.touch(`tap ${pathOf(n)}`, () => g.tap(n));
  }

  /** A tap anywhere on the screen, on whatever lies there. */
  private tapPoint(): void {
    const p = {
      x: Math.round((this.rand() * 2 - 1) * HALF_W),
      y: Math.round((this.rand() * 2 - 1) * HALF_H),
    };
    const input = this.game.engine.input;
    const hit = input.hitNodes(p).find((n) => !n.passThrough);
    this.touch(`tap at (${p.x}, ${p.y}) on ${hit ? pathOf(hit) : "nothing"}`, () => {
      input.touch("touchstart", p);
      input.touch("touchend", p);
    });
  }

  /** One random action and a little game time. */
  async step(): Promise<void> {
    for (let i = 0; i < 400 && this.hostOnTop(); i++) await this.wait(0.25);
    const list = tappables(this.game);
    if (list.length && this.rand() < 0.9) this.tapNode(this.pick(list));
    else this.tapPoint();
    // now and then the next tap follows at once, as a double tap does
    await this.wait(this.rand() < 0.2 ? 1 / 60 : 0.1 + this.rand() * 0.9);
    await this.watchVeil();
  }

  /**
   * A veil that stays on top with nothing in front of it traps the player; one that stays on
   * top a long while gets every control in front of it tried, and traps her when none closes it.
   */
  private async watchVeil(): Promise<void> {
    const veil = topVeil(this.game);
    const now = this.game.engine.time;
    if (veil !== this.veil) {
      this.veil = veil;
      this.veilSince = now;
      this.veilSteps = 0;
      return;
    }
    if (!veil) return;
    this.veilSteps++;
    const ahead = tappables(this.game).filter((n) => n !== veil);
    if (!ahead.length) {
      if (now - this.veilSince > (this.options.emptyVeilSeconds ?? 5))
        this.fail(`trapped under ${pathOf(veil)}: nothing to tap in front of it`);
      return;
    }
    if (this.veilSteps >= (this.options.probeAfterSteps ?? 40)) {
      await this.escape(veil, 0);
      this.veil = null;
    }
  }

  /** Hidden, destroyed, or no longer spread over the screen. */
  private gone(n: Node): boolean {
    return n.destroyed || !n.activeInHierarchy || !isVeil(n);
  }

  /**
   * Tries the controls in front of the veil (and the veil itself), the least tried first, until
   * it is gone: a panel may need the same control more than once (a chain of suggestions).
   */
  private async escape(veil: Node, depth: number): Promise<void> {
    const scene = this.game.scene;
    const tries = new Map<string, number>();
    for (let attempt = 0; attempt < 80; attempt++) {
      if (this.game.scene !== scene || this.gone(veil)) return;
      const top = topVeil(this.game);
      if (top && top !== veil && depth < 3) {
        await this.escape(top, depth + 1);
        continue;
      }
      const count = (n: Node): number => tries.get(pathOf(n)) ?? 0;
      const next = tappables(this.game)
        .filter((n) => count(n) < ESCAPE_TRIES)
        .sort((a, b) => count(a) - count(b))[0];
      if (!next) break;
      tries.set(pathOf(next), count(next) + 1);
      this.touch(`probe: tap ${pathOf(next)}`, () => this.game.tap(next));
      await this.wait(0.6);
    }
    if (this.game.scene === scene && !this.gone(veil))
      this.fail(`trapped under ${pathOf(veil)}: no control in front of it closes it`);
  }

  /** Plays for the run's game time. */
  async run(): Promise<void> {
    const end = this.game.engine.time + this.options.seconds;
    while (this.game.engine.time < end) await this.step();
    this.checkErrors();
  }

  /** Taps back and close controls, front-most first, until the home screen offers its start. */
  async reachHome(limit = 40): Promise<void> {
    const g = this.game;
    let waited = 0;
    for (let i = 0; i < limit; i++) {
      await this.wait(0.5);
      const list = tappables(g);
      const start = g.scene === "start" ? g.find("Canvas/btn_start") : null;
      if (start && list.includes(start)) return;
      // the travel map closes through its home-shaped button on some hosts; the reward window
      // only through its claim button
      const way = list.find((n) => /back|close|mask|^btnHome$|^btn_receive$/i.test(n.name));
      if (!way) {
        // some panels show their way back a moment later (a preview, a reward pop-up)
        if (waited < WAY_BACK_SECONDS) {
          waited += 0.5;
          continue;
        }
        this.fail(`no way home: nothing to tap reads back or close (${list.map(pathOf).join(", ")})`);
      }
      waited = 0;
      this.touch(`home: tap ${pathOf(way)}`, () => g.tap(way));
    }
    this.fail(`home screen not reached after ${limit} taps`);
  }

  /** Taps 开始换装 and closes the recommended suits; the wardrobe grid must offer its tiles. */
  async startDressing(grid: string): Promise<void> {
    const g = this.game;
    this.touch("tap Canvas/btn_start", () => g.tap("Canvas/btn_start"));
    for (let i = 0; i < 40 && g.scene !== "game"; i++) await this.wait(0.25);
    if (g.scene !== "game") this.fail(`开始换装 did not open the dress-up scene (${g.scene})`);
    await this.wait(0.5);
    for (let i = 0; i < 20; i++) {
      const tiles = tappables(g).filter((n) => n.parent === g.find(grid));
      if (tiles.length) return;
      const list = tappables(g);
      const close = list.find((n) => /close/i.test(n.name));
      if (!close) break;
      this.touch(`dress: tap ${pathOf(close)}`, () => g.tap(close));
      await this.wait(0.5);
    }
    const top = topVeil(g);
    this.fail(`the wardrobe offers no tile to tap${top ? `; ${pathOf(top)} lies over it` : ""}`);
  }
}
