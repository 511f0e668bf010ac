/*
 * Describes the 750 by 1334 loading screen as a node tree and binds the Loading component to its
 * progress bar and tip label through their node names.
 */
import { bind, type LayoutNode } from "../engine";
import type { Loading } from "./Loading";

/**
 * Shared by the track and its fill. The fill's full length is 8 less, so 520 gives 512; it starts
 * at x = -256 with a left anchor and zero width, and so grows rightwards, leaving 4 units free at
 * each end.
 */
const BAR_WIDTH = 520;

export const loadingLayout: LayoutNode = {
  name: "Canvas",
  w: 750,
  h: 1334,
  components: [bind<Loading>("Loading", { progressBar: "@progressBar:ProgressBar", tips: "@tips:Label" })],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/loading/bg" },
    { name: "yl1", x: -230, y: 470, w: 260, h: 130, sprite: "ui/loading/yl1" },
    { name: "yl2", x: 240, y: 380, w: 240, h: 120, sprite: "ui/loading/yl2" },
    { name: "hero", x: 0, y: 60, w: 520, h: 760, sprite: "ui/loading/hero" },
    { name: "nangua", x: 250, y: -300, w: 170, h: 150, sprite: "ui/loading/nangua" },
    { name: "logoTT", x: 0, y: 520, w: 420, h: 180, sprite: "ui/logoTT", active: false },
    { name: "logoWX", x: 0, y: 520, w: 420, h: 180, sprite: "ui/logoWX", active: false },
    {
      name: "progressBar",
      y: -470,
      w: BAR_WIDTH,
      h: 34,
      sprite: "ui/progress_bg",
      progressBar: { bar: "bar", totalLength: BAR_WIDTH - 8, progress: 0 },
      children: [
        { name: "bar", x: -(BAR_WIDTH - 8) / 2, w: 0, h: 26, anchorX: 0, sprite: "ui/progress_fill" },
      ],
    },
    {
      name: "tips",
      y: -530,
      w: 640,
      h: 44,
      label: { text: "加载资源中......", fontSize: 28, outline: "#a0426e" },
    },
    {
      name: "version",
      x: 300,
      y: -640,
      w: 140,
      h: 30,
      label: { text: "v2.2.40", fontSize: 20, align: "right" },
    },
  ],
};
