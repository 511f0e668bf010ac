// The room scene: a room wider than the screen, made of fifteen furniture slots, that pans
// sideways under a finger, with the sealed doll standing in it and a way back home.

import { bind, type LayoutNode } from "../engine";
import { caption, THUMB } from "../ui/layouts";
import type { RoomSlot } from "./RoomData";
import type { room } from "./room";

export const ROOM_W = 2400;

/** Where each piece of furniture stands in the room, and its size. */
export const FURNITURE: Record<RoomSlot, { x: number; y: number; w: number; h: number }> = {
  wall1: { x: -800, y: 200, w: 800, h: 934 },
  wall2: { x: 0, y: 200, w: 800, h: 934 },
  wall3: { x: 800, y: 200, w: 800, h: 934 },
  floor1: { x: -800, y: -467, w: 800, h: 400 },
  floor2: { x: 0, y: -467, w: 800, h: 400 },
  floor3: { x: 800, y: -467, w: 800, h: 400 },
  carpet: { x: 0, y: -480, w: 700, h: 220 },
  window: { x: -500, y: 250, w: 300, h: 340 },
  bed: { x: 380, y: -250, w: 520, h: 380 },
  bedside: { x: 730, y: -300, w: 160, h: 200 },
  table: { x: -400, y: -380, w: 320, h: 220 },
  flower: { x: -400, y: -205, w: 110, h: 170 },
  cabinet: { x: -950, y: -130, w: 260, h: 520 },
  chair: { x: -620, y: -400, w: 160, h: 260 },
  lamp: { x: 730, y: -110, w: 120, h: 200 },
};

export const roomLayout: LayoutNode = {
  name: "Canvas",
  w: 750,
  h: 1334,
  components: [bind<room>("room", { myroom: "@myroom", wawa: "@myroom/wawa", btn_back: "@btn_back" })],
  children: [
    {
      name: "myroom",
      w: ROOM_W,
      h: 1334,
      children: [
        ...(Object.entries(FURNITURE) as [RoomSlot, (typeof FURNITURE)[RoomSlot]][]).map(([name, at]) => ({
          name,
          ...at,
        })),
        {
          name: "wawa",
          x: 80,
          y: -300,
          w: 300,
          h: 440,
          sprite: "ui/loading/hero",
          children: [
            {
              name: "bubble",
              // its tail over her head, the whole bubble on the screen
              x: 90,
              y: 250,
              w: 300,
              h: 110,
              sprite: "ui/halloween/bubble",
              children: [{ name: "text", y: 8, w: 260, h: 60, label: caption("我被封印了", 30) }],
            },
          ],
        },
      ],
    },
    {
      name: "btn_back",
      x: -300,
      y: 560,
      w: 88,
      h: 88,
      sprite: "ui/game/btn_back",
      button: true,
      touchSize: THUMB,
    },
  ],
};
