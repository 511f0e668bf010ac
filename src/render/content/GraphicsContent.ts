import { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { DrawCommand, Graphics } from "../../engine/widgets/Graphics";
import { packColor } from "../geometry";
import type { Content } from "./Content";

/** A Graphics widget's commands, redrawn when its version moves; appended commands are added on. */
export class GraphicsContent implements Content {
  readonly display = new PixiGraphics();
  private version = NaN;
  private drawn = 0;

  constructor(private readonly graphics: Graphics) {}

  sync(_node: Node): void {
    const g = this.graphics;
    if (g.version === this.version) return;
    const commands = g.commands;
    // each command bumps the version once, so a matching gap means nothing was cleared
    const appendedOnly = g.version - this.version === commands.length - this.drawn;
    if (!appendedOnly) {
      this.display.clear();
      this.drawn = 0;
    }
    for (let i = this.drawn; i < commands.length; i++) draw(this.display, commands[i]);
    this.drawn = commands.length;
    this.version = g.version;
  }

  destroy(): void {
    this.display.destroy();
  }
}

// Commands are in the node's frame with y up; the drawing frame has y down.
function draw(d: PixiGraphics, cmd: DrawCommand): void {
  switch (cmd.op) {
    case "circle":
      d.circle(cmd.x, -cmd.y, cmd.r).fill({
        color: packColor(cmd.fill.r, cmd.fill.g, cmd.fill.b),
        alpha: cmd.alpha,
      });
      break;
    case "rect":
      d.rect(cmd.x, -(cmd.y + cmd.h), cmd.w, cmd.h).fill({
        color: packColor(cmd.fill.r, cmd.fill.g, cmd.fill.b),
        alpha: cmd.alpha,
      });
      break;
    case "line":
      d.moveTo(cmd.x1, -cmd.y1)
        .lineTo(cmd.x2, -cmd.y2)
        .stroke({
          width: cmd.width,
          color: packColor(cmd.stroke.r, cmd.stroke.g, cmd.stroke.b),
          alpha: cmd.alpha,
          cap: "round",
        });
      break;
  }
}
