// Interface pictures of the egg, code and tint panels: the code field and the tint knobs with
// their tracks, one colour per channel.
import { darken, lighten, type Hex } from "../core/colour.js";
import { NEUTRAL, outlineOf } from "../core/palette.js";
import type { Ctx } from "../core/svg.js";
import { disc, roundRect } from "../ui/shapes.js";

type Drawer = (ctx: Ctx, w: number, h: number) => string;

/** The channels of the tint panel and the colour each knob is drawn in. */
export const TINT_CHANNELS: Record<string, Hex> = {
  red: "#e8525f",
  green: "#5fbf6a",
  blue: "#5e9ce8",
};

/** A sunken white field with a plum rim, where the code is typed. */
function codeField(ctx: Ctx, w: number, h: number): string {
  const rim = "#c77aa0";
  return (
    ctx.path(roundRect(ctx, 0, 0, w - 4, h - 4, h / 3), { fill: NEUTRAL.white, stroke: rim, width: 4 }) +
    ctx.path(roundRect(ctx, 0, h * 0.3, w - 20, h * 0.12, h * 0.06), { fill: darken(NEUTRAL.white, 0.06) })
  );
}

/** A slot the knob slides in: dark at the bottom, its channel's colour at the top. */
function track(ctx: Ctx, w: number, h: number, base: Hex): string {
  return ctx.path(roundRect(ctx, 0, 0, w - 4, h - 4, (w - 4) / 2), {
    fill: ctx.vertical(lighten(base, 0.2), darken(base, 0.75)),
    stroke: outlineOf(base),
    width: 3,
  });
}

/** Every drawer of these panels by interface path. */
export function eggInterfaceDrawers(): [string, Drawer][] {
  const out: [string, Drawer][] = [["ui/events/code_field", codeField]];
  for (const [name, base] of Object.entries(TINT_CHANNELS)) {
    out.push([`ui/events/tint_track_${name}`, (ctx, w, h) => track(ctx, w, h, base)]);
    out.push([`ui/events/tint_knob_${name}`, (ctx, w) => disc(ctx, w / 2 - 6, base)]);
  }
  return out;
}
