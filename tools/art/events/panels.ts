// The interface pictures of the event panels drawn here (the shell game and the perfume
// panel), by layout path; their sizes come from the layouts like every interface picture's.
import type { Ctx } from "../core/svg.js";
import { PERFUMES } from "../../../src/events/composeRules.js";
import { composeCard, glassPrincess, perfumeBottle, perfumeDrop, princessLiquid } from "./compose.js";
import { halloweenBackdrop, pumpkinGhost, pumpkinMan, speechBubble } from "./halloween.js";

type Drawer = (ctx: Ctx, w: number, h: number) => string;

export function eventInterfaceDrawers(): [string, Drawer][] {
  return [
    ["ui/halloween/bg", halloweenBackdrop],
    ["ui/halloween/nanguaren", pumpkinMan],
    ["ui/halloween/yl", pumpkinGhost],
    ["ui/halloween/bubble", speechBubble],
    ["ui/compose/bg", composeCard],
    ["ui/compose/body", glassPrincess],
    ["ui/compose/liquid", princessLiquid],
    ...[1, 2, 3].map((i): [string, Drawer] => [
      `ui/compose/drop${i}`,
      (ctx, w, h) => perfumeDrop(ctx, i, w, h),
    ]),
    ...PERFUMES.map((p): [string, Drawer] => [
      `ui/compose/${p.key}`,
      (ctx, w, h) => perfumeBottle(ctx, p.key, w, h),
    ]),
  ];
}

export { roomPieces } from "./room.js";
