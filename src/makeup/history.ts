// The makeup panel's undo and redo: the last steps (a stroke on a paint canvas, a sticker put
// on) kept so they can be taken back and put back. Older strokes are folded into their canvas's
// picture, so a long session holds at most this many strokes as data.

import type { DrawCommand, Graphics, SpriteFrame, Vec2 } from "../engine";

/** Steps that can be taken back. */
export const UNDO_STEPS = 50;

/** How a sticker feature looks: its picture, its place and the option it shows. */
export interface StickerLook {
  frame: SpriteFrame | null;
  at: Vec2;
  index: number;
}

export type Step =
  | { kind: "stroke"; canvas: Graphics; from: number; to: number; shapes: DrawCommand[] }
  | { kind: "sticker"; type: number; before: StickerLook; after: StickerLook };

export interface HistoryOptions {
  limit?: number;
  /** Shows a sticker feature as it looked. */
  showSticker(type: number, look: StickerLook): void;
}

export class MakeupHistory {
  private readonly done: Step[] = [];
  private readonly undone: Step[] = [];
  private readonly limit: number;

  constructor(private readonly options: HistoryOptions) {
    this.limit = options.limit ?? UNDO_STEPS;
  }

  get canUndo(): boolean {
    return this.done.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  /** A stroke painted the canvas's shapes numbered `from` up to `to`. */
  stroke(canvas: Graphics, from: number, to: number): void {
    if (to > from) this.push({ kind: "stroke", canvas, from, to, shapes: [] });
  }

  sticker(type: number, before: StickerLook, after: StickerLook): void {
    this.push({ kind: "sticker", type, before, after });
  }

  undo(): boolean {
    const step = this.done.pop();
    if (!step) return false;
    if (step.kind === "stroke") step.shapes = step.canvas.takeBack(step.from);
    else this.options.showSticker(step.type, step.before);
    this.undone.push(step);
    return true;
  }

  redo(): boolean {
    const step = this.undone.pop();
    if (!step) return false;
    if (step.kind === "stroke") {
      step.canvas.putBack(step.shapes);
      step.shapes = [];
    } else this.options.showSticker(step.type, step.after);
    this.done.push(step);
    return true;
  }

  /** Every stroke becomes picture for good, and nothing can be taken back any more. */
  settle(): void {
    for (const step of this.done) if (step.kind === "stroke") step.canvas.fold(step.to);
    this.forget();
  }

  /** Forgets every step (the canvases were wiped). */
  forget(): void {
    this.done.length = 0;
    this.undone.length = 0;
  }

  private push(step: Step): void {
    this.done.push(step);
    this.undone.length = 0;
    while (this.done.length > this.limit) {
      const old = this.done.shift()!;
      if (old.kind === "stroke") old.canvas.fold(old.to);
    }
  }
}
