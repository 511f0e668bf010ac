import { bind, type LayoutNode } from "../engine";
import { caption, dimMask, panelTitle, pillButton, closeButton as sharedClose } from "../ui/layouts";
import type { cameraModes } from "./cameraModes";
import type { testCamera } from "./testCamera";

/** The holder of the camera modes: no picture and no touches of its own. */
export const cameraModesLayout: LayoutNode = {
  name: "cameraModes",
  components: [bind<cameraModes>("cameraModes", {})],
};

const closeButton = (x: number, y: number): LayoutNode => sharedClose("btn_close", x, y);

/** The activity panel: the face test's way in. */
export const huodongLayout: LayoutNode = {
  name: "huodong",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  children: [
    dimMask(),
    { name: "frame", y: 40, w: 600, h: 560, sprite: "ui/game/panel" },
    panelTitle("趣味测试", 270),
    {
      name: "icon",
      y: 80,
      w: 180,
      h: 180,
      sprite: "ui/game/btn_test",
    },
    {
      name: "text",
      y: -60,
      w: 520,
      h: 60,
      label: caption("看看你的公主指数有多高", 30),
    },
    pillButton("btn_test", 0, -170, "开始测试", { w: 260 }),
    closeButton(260, 290),
  ],
};

/** Where the score rows of the result card stand, and how far apart. */
const RESULT_Y = -260;
const ROW_PITCH = 50;
const SCORES = [
  ["dj", "等级"],
  ["yz", "颜值"],
  ["zl", "智力"],
  ["qz", "气质"],
] as const;

/** One score row of the result card: its caption and its number. */
function scoreRow(key: string, title: string, y: number): LayoutNode[] {
  return [
    { name: `${key}_title`, x: -90, y, w: 140, h: 44, label: caption(title, 30) },
    { name: key, x: 40, y, w: 100, h: 44, label: caption("0", 34) },
  ];
}

/** The mark beside the best of the three scores; it sits on the card beside its row. */
const mark = (key: string, row: number): LayoutNode => ({
  name: key,
  x: 130,
  y: RESULT_Y + 70 - row * ROW_PITCH,
  w: 60,
  h: 46,
  sprite: "ui/game/crown",
  active: false,
});

/** The live face's frame while the bar runs: its ribbon's middle, and the window inside its rim. */
const DOING_FRAME = { y: 100, w: 560, h: 760 };
const DOING_RIBBON_Y = DOING_FRAME.y + DOING_FRAME.h / 2 - 28;
export const CAMERA_WINDOW = { w: 480, h: 660 } as const;

/** The face test: the live face while the bar runs, then the result card. */
/** The face test's buttons by what they do. */
const TEST_BUTTONS = {
  video: "@node_end/btn_video:Button",
  share: "@node_end/btn_share:Button",
  close: "@node_end/btn_close:Button",
} as const;
export type TestButton = keyof typeof TEST_BUTTONS;

export const cameraTestLayout: LayoutNode = {
  name: "cameraTestNode",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  components: [
    bind<testCamera>("testCamera", {
      progressBar: "@node_doing/progressBar:ProgressBar",
      camera: "@node_doing/camera",
      img: "@node_end/img",
      node_doing: "@node_doing",
      node_end: "@node_end",
      btn_video: "@node_end/btn_video",
      tips: "@node_end/tips",
      mask: "@mask",
      node_particle: "@node_end/node_particle:ParticleSystem",
      buttons: TEST_BUTTONS,
    }),
  ],
  children: [
    dimMask(200, "bg"),
    {
      name: "node_doing",
      children: [
        { name: "frame", ...DOING_FRAME, sprite: "ui/game/album_frame" },
        panelTitle("趣味测试", DOING_RIBBON_Y),
        { name: "camera", y: DOING_FRAME.y, scale: 1, sprite: "" },
        {
          name: "progressBar",
          y: -380,
          w: 500,
          h: 34,
          sprite: "ui/progress_bg",
          progressBar: { bar: "bar", totalLength: 492, progress: 0 },
          children: [{ name: "bar", x: -246, w: 0, h: 26, anchorX: 0, sprite: "ui/progress_fill" }],
        },
        { name: "doing", y: -440, w: 500, h: 50, label: caption("正在检测你的公主指数……", 30) },
      ],
    },
    dimMask(150),
    {
      name: "node_end",
      active: false,
      children: [
        { name: "card", y: 40, w: 640, h: 1060, sprite: "ui/game/panel" },
        panelTitle("测试结果", 520),
        { name: "img", y: 80, w: 420, h: 420, sprite: "" },
        {
          name: "tips",
          y: 330,
          w: 500,
          h: 44,
          active: false,
          label: caption("看视频查看清晰结果", 28),
        },
        {
          name: "result",
          y: RESULT_Y,
          children: SCORES.flatMap(([key, title], i) => scoreRow(key, title, 70 - i * ROW_PITCH)),
        },
        mark("yz", 1),
        mark("zl", 2),
        mark("qz", 3),
        {
          name: "node_particle",
          y: 80,
          particles: {
            emissionRate: 30,
            life: 1.2,
            speed: 160,
            posVarX: 200,
            posVarY: 200,
            maxParticles: 60,
          },
        },
        pillButton("btn_video", -150, -430, "看视频解锁", { active: false }),
        pillButton("btn_share", 150, -430, "分享结果"),
        closeButton(280, 540),
      ],
    },
  ],
};
