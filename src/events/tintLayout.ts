// The doll tint panel: three vertical knobs, red, green and blue, and a reset.

import { bind, type LayoutNode } from "../engine";
import { caption, panelTitle, pillButton, THUMB } from "../ui/layouts";
import type { panelTs } from "./tintPanel";
import { KNOB_MAX } from "./tintRules";

/**
 * Only the panel root and its background take this width; the columns and buttons have fixed x
 * positions and must be moved by hand if it changes.
 */
export const TINT_W = 480;
export const TINT_H = 520;
const KNOB = 72;

/**
 * The group's name also builds the knob's name and both sprite paths, so it must match the paths
 * bound in the layout. The knob sits at x 0 and KNOB_MAX, exactly where the panel's reset puts it,
 * which is channel value 255. Its centre travels 254 units on a track 254 + 36 = 290 high, so at
 * either end the 72-high knob overhangs the track by 18.
 */
function channel(name: string, x: number, letter: string, words: string): LayoutNode {
  return {
    name,
    x,
    children: [
      { name: "letter", y: 196, w: 80, h: 40, label: caption(letter, 30) },
      { name: "track", w: 24, h: 2 * KNOB_MAX + KNOB / 2, sprite: `ui/events/tint_track_${name}` },
      {
        name: `btn_${name}`,
        y: KNOB_MAX,
        w: KNOB,
        h: KNOB,
        sprite: `ui/events/tint_knob_${name}`,
        touchSize: THUMB,
      },
      { name: "words", y: -200, w: 90, h: 36, label: caption(words, 24) },
    ],
  };
}

export const tintLayout: LayoutNode = {
  name: "panel_ts",
  w: TINT_W,
  h: TINT_H,
  block: true,
  components: [
    bind<panelTs>("panelTs", {
      btn_red: "@red/btn_red",
      btn_green: "@green/btn_green",
      btn_blue: "@blue/btn_blue",
      btn_reset: "@btn_reset",
      btn_close: "@btn_close",
    }),
  ],
  children: [
    { name: "bg", w: TINT_W, h: TINT_H, sprite: "ui/game/panel" },
    // the frame's ribbon carries the button's name; the letters stand below it, over the knobs
    { ...panelTitle("染色", TINT_H / 2 - 20), h: 44, label: caption("染色", 30) },
    channel("red", -160, "R", "红色"),
    channel("green", -60, "G", "绿色"),
    channel("blue", 40, "B", "蓝色"),
    pillButton("btn_reset", 160, -40, "重置", { w: 130, h: THUMB }),
    {
      name: "btn_close",
      x: 196,
      y: TINT_H / 2 - 44,
      w: 56,
      h: 56,
      sprite: "ui/close",
      button: true,
      touchSize: THUMB,
    },
  ],
};
