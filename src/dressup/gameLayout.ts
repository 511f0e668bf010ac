import { bind, type LayoutNode } from "../engine";
import { dressUpDoll } from "../ui/dollLayout";
import {
  caption,
  CAPTION_OUTLINE,
  dimMask,
  panelTitle,
  pillButton,
  scrollList,
  THUMB,
  closeButton,
} from "../ui/layouts";
import type { game } from "./game";
import type { ResultPage } from "./saving";
import type { WardrobeEngine } from "./wardrobe";
import type { WardrobeBrowser } from "./wardrobeBrowser";
import {
  ALBUM_PANEL,
  CAMERA_MODES,
  CAMERA_PREFABS,
  PAINT_PANEL,
  PK_RESULT_PAGE,
  PROMO_PREFABS,
  RECOMMEND_PANEL,
  SUIT_PANEL,
  TINT_PANEL,
  TRAVEL_STOP,
} from "../ui/contracts";
import type { PkMatch } from "./pkMatch";
import type { endPage } from "./endPage";
import { stylistLayout } from "./stylistLayout";
import { shuffleBarLayout } from "./shuffleBar";
import { scoreDetailLayout } from "./scoreDetail";

/** Grid and bar pitches: the grid lays tiles out five to a row. */
export const TILE_PITCH = 135;
export const TILES_PER_ROW = 5;
/** A thumb's width apart, so every category button takes touches a thumb wide. */
export const BAR_PITCH = THUMB;
export const GRID_W = TILE_PITCH * TILES_PER_ROW;

/** A round picture button with a caption below it. */
function iconButton(
  name: string,
  x: number,
  y: number,
  icon: string,
  text: string,
  active = true,
): LayoutNode {
  return {
    name,
    x,
    y,
    w: 104,
    h: 124,
    active,
    button: true,
    children: [
      { name: "icon", y: 12, w: 100, h: 100, sprite: `ui/game/${icon}` },
      {
        name: "caption",
        y: -50,
        w: 140,
        h: 30,
        label: caption(text, 24),
      },
    ],
  };
}

/** A node that a later panel fills; hidden until it opens. */
const panel = (name: string, x = 0, y = 0): LayoutNode => ({
  name,
  x,
  y,
  w: 750,
  h: 1334,
  active: false,
  block: true,
});

const ROLES = ["bxgz", "bingxgz", "begz", "rygz", "tstz", "anna"] as const;
const ROLE_NAMES = ["冰雪公主", "冰晶公主", "贝儿公主", "人鱼公主", "甜心公主", "安娜公主"];

const rolePanel: LayoutNode = {
  name: "rolechoose",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  children: [
    dimMask(),
    { name: "frame", y: 40, w: 640, h: 640, sprite: "ui/game/panel" },
    panelTitle("选择公主", 310),
    ...ROLES.map((role, i) => ({
      ...iconButton(
        `role_${role}`,
        -190 + (i % 3) * 190,
        160 - Math.floor(i / 3) * 220,
        `role_${role}`,
        ROLE_NAMES[i],
      ),
      w: 160,
      h: 190,
    })),
    closeButton("btn_close", 290, 330),
  ],
};

/** Where the player's doll stands while dressing. */
export const GIRL_Y = 150;
/** The soft pink around the stage while the result page shows it smaller. */
const MAT_COLOUR = { r: 247, g: 206, b: 222 };
/** The photo's window in the result frame, on the canvas; the frame's band and ribbon rim it. */
export const PHOTO_WINDOW = { x0: -290, x1: 290, y0: -490, y1: 515 } as const;
/** How far below its place the doll stands on the result page: the bow clears the title ribbon. */
export const RESULT_DOLL_DROP = 70;
/** The buttons of the result page that share a row, in their order from the left. */
export const RESULT_ROWS = [
  ["sharevideo", "sharevideo2", "share", "saveThis"],
  ["btn_save", "btn_picture", "btn_share", "btn_saveThis"],
] as const;

/**
 * The mat around the photo: four bars of the stage mat's colour from the window's edges to well
 * past any screen edge, so the stage and the doll show only through the window. Each bar is the
 * full-screen mat picture stretched, so the picture is never drawn larger than the screen.
 */
const photoMat: LayoutNode = (() => {
  const far = 3000;
  const { x0, x1, y0, y1 } = PHOTO_WINDOW;
  const bar = (name: string, l: number, r: number, b: number, t: number): LayoutNode => ({
    name,
    x: (l + r) / 2,
    y: (b + t) / 2,
    w: 750,
    h: 1334,
    scaleX: (r - l) / 750,
    scaleY: (t - b) / 1334,
    sprite: "ui/mask",
    color: MAT_COLOUR,
  });
  return {
    name: "mat",
    children: [
      bar("top", -far, far, y1, far),
      bar("bottom", -far, far, -far, y0),
      bar("left", -far, x0, y0, y1),
      bar("right", x1, far, y0, y1),
    ],
  };
})();

/** The buttons of the page's own component. */
const PAGE_BUTTONS = {
  shareVideo: "@frameNode/page_end/sharevideo:Button",
  shareVideo2: "@frameNode/page_end/sharevideo2:Button",
  share: "@frameNode/page_end/share:Button",
  closeNative: "@frameNode/page_end/native/btn_closeNative:Button",
} as const;
export type PageButton = keyof typeof PAGE_BUTTONS;

const resultPage: LayoutNode = {
  name: "frameNode",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  children: [
    photoMat,
    { name: "frame", y: 40, w: 660, h: 1140, sprite: "ui/game/result_frame" },
    // the PK result page closes here: it has no buttons of its own and the result page is hidden
    { name: "pk_close", x: 300, y: 560, w: 80, h: 80, sprite: "ui/close", button: true, active: false },
    {
      name: "page_end",
      w: 750,
      h: 1334,
      components: [
        bind<endPage>("endPage", {
          sharevideo: "@frameNode/page_end/sharevideo",
          sharevideo2: "@frameNode/page_end/sharevideo2",
          share: "@frameNode/page_end/share",
          saveThis: "@frameNode/page_end/saveThis",
          native: "@frameNode/page_end/native",
          btn_closeNative: "@frameNode/page_end/native/btn_closeNative",
          txtLabel: "@frameNode/page_end/txtLabel",
          buttons: PAGE_BUTTONS,
        }),
      ],
      children: [
        {
          name: "title",
          y: 560,
          w: 400,
          h: 64,
          label: { text: "美美哒", fontSize: 46, bold: true, outline: "#b8336a" },
        },
        pillButton("sharevideo", -240, -290, "分享视频", { active: false }),
        pillButton("sharevideo2", 0, -290, "分享录屏", { active: false }),
        pillButton("share", 240, -290, "分享", { active: false }),
        pillButton("saveThis", 0, -290, "保存图片", { active: false }),
        {
          name: "native",
          y: -300,
          w: 500,
          h: 260,
          sprite: "",
          active: false,
          children: [
            {
              name: "btn_closeNative",
              x: 230,
              y: 110,
              w: 56,
              h: 56,
              sprite: "ui/close",
              button: true,
              touchSize: THUMB,
            },
          ],
        },
        {
          name: "txtLabel",
          y: -400,
          w: 600,
          h: 80,
          active: false,
          label: {
            text: "Tips:请点击右上角三个点 然后点击底部设置把 录屏功能开启",
            fontSize: 24,
            overflow: "shrink",
          },
        },
        pillButton("btn_save", -240, -395, "放入相册", { active: false }),
        pillButton("btn_picture", 0, -395, "查看相册", { active: false }),
        pillButton("btn_share", 240, -395, "分享", { active: false }),
        pillButton("btn_saveThis", 0, -395, "存到手机", { active: false }),
        {
          name: "btn_close",
          x: 300,
          y: 560,
          w: 80,
          h: 80,
          sprite: "ui/close",
          button: true,
          touchSize: THUMB,
        },
        pillButton("btn_continue", -120, -495, "继续换装"),
      ],
    },
  ],
};

const wardrobe: LayoutNode = {
  name: "btnNode",
  children: [
    {
      name: "left",
      x: 318,
      y: -215,
      w: 88,
      h: 88,
      children: [
        { name: "down", w: 88, h: 88, sprite: "ui/game/btn_down", button: true },
        { name: "up", w: 88, h: 88, sprite: "ui/game/btn_up", button: true, active: false },
      ],
    },
    {
      name: "btn",
      y: -490,
      w: 750,
      h: 354,
      block: true,
      children: [
        { name: "bg", w: 750, h: 354, sprite: "ui/game/wardrobe_bg" },
        scrollList("barView", "btn_contain", 730, THUMB, {
          y: 132,
          horizontal: true,
          contentW: 1030,
          contentH: THUMB,
        }),
        scrollList("gridView", "pre_contain", GRID_W, 262, { y: -40 }),
        shuffleBarLayout(225),
        stylistLayout,
      ],
    },
  ],
};

/** The princess button's place in the second column, where the back button takes its own. */
export const ROLE_BESIDE_BACK = { x: -190, y: 160 } as const;
/** The music buttons' column when they come down beside the save button: the second from the right. */
export const MUSIC_BESIDE_SAVE_X = 190;

/** Left column: the feature entries; hidden ones belong to panels that open them when built. */
const features: LayoutNode = {
  name: "features",
  active: false,
  children: [
    iconButton("btn_role", -318, 440, "btn_role", "公主"),
    iconButton("btnMakeup", -190, 440, "btn_makeup", "化妆", false),
    iconButton("btn_hcgz", -318, 160, "btn_hcgz", "合成", false),
    iconButton("btn_sbhz", -190, 300, "btn_sbhz", "绘画", false),
    iconButton("btn_ts", -318, -120, "btn_ts", "染色", false),
    // the camera pair in the second column, below the test button: the doll's head stays clear
    iconButton("photograph", -190, 20, "photograph", "拍照", false),
    iconButton("exitPhotograph", -190, -120, "photograph", "退出", false),
    // ByteDance shows it beside the tint button, which it covered in the same place
    iconButton("btn_testproblem", -190, 160, "btn_test", "测试", false),
    iconButton("btn_gz", -318, 160, "btn_gz", "关注", false),
    iconButton("xmds", -318, 20, "xmds", "比赛", false),
    iconButton("btn_pk", -318, 300, "btn_pk", "双人PK", false),
  ],
};

/** Right column: save and the wardrobe's own controls. */
const rightColumn: LayoutNode = {
  name: "btn",
  children: [
    {
      name: "right",
      children: [
        iconButton("save", 318, 440, "btn_save", "保存"),
        iconButton("commit", 318, 440, "btn_commit", "挑战评分", false),
        iconButton("btn_suit", 318, 310, "btn_suit", "套装"),
        iconButton("btn_album", 318, 180, "btn_album", "相册"),
        iconButton("btn_jzb", 318, 50, "btn_reset", "脱衣", false),
        iconButton("btn_replay", 318, -80, "btn_replay", "重置"),
      ],
    },
  ],
};

/** The scene controller's buttons by what they do; a wrong path fails the scene's load. */
export const SCENE_BUTTONS = {
  back: "@btnNode1/back:Button",
  travelBack: "@btnBack:Button",
  musicOn: "@btnNode1/btn_musicon:Button",
  musicOff: "@btnNode1/btn_musicoff:Button",
  save: "@btn/right/save:Button",
  commit: "@btn/right/commit:Button",
  album: "@btn/right/btn_album:Button",
  undress: "@btn/right/btn_jzb:Button",
  replay: "@btn/right/btn_replay:Button",
  role: "@features/btn_role:Button",
  makeup: "@features/btnMakeup:Button",
  compose: "@features/btn_hcgz:Button",
  paint: "@features/btn_sbhz:Button",
  tint: "@features/btn_ts:Button",
  contest: "@features/xmds:Button",
  pk: "@features/btn_pk:Button",
  photograph: "@features/photograph:Button",
  exitPhotograph: "@features/exitPhotograph:Button",
  faceTest: "@features/btn_testproblem:Button",
  fly: "@fly:Button",
  down: "@btnNode/left/down:Button",
  up: "@btnNode/left/up:Button",
  roleClose: "@rolechoose/btn_close:Button",
} as const;
export type SceneButton = keyof typeof SCENE_BUTTONS;

/** The result page's buttons by what they do. */
export const RESULT_BUTTONS = {
  close: "@frameNode/page_end/btn_close:Button",
  continue: "@frameNode/page_end/btn_continue:Button",
  pkClose: "@frameNode/pk_close:Button",
  toAlbum: "@frameNode/page_end/btn_save:Button",
  showAlbum: "@frameNode/page_end/btn_picture:Button",
  toPhone: "@frameNode/page_end/btn_saveThis:Button",
  share: "@frameNode/page_end/btn_share:Button",
} as const;
export type ResultButton = keyof typeof RESULT_BUTTONS;

export const gameLayout: LayoutNode = {
  name: "Canvas",
  w: 750,
  h: 1334,
  components: [
    bind<WardrobeEngine>("wardrobe", {
      stageBg: "@stageBg",
      girlNode: "@girlNode",
      player: "@girlNode/player",
      playerPk: "@playerPk",
      fly: "@fly",
    }),
    bind<WardrobeBrowser>("wardrobeBrowser", {
      btn_contain: "@btnNode/btn/barView/btn_contain",
      pre_contain: "@btnNode/btn/gridView/pre_contain",
    }),
    bind<ResultPage>("resultPage", {
      frameNode: "@frameNode",
      page_end: "@frameNode/page_end",
      page: "@frameNode/page_end:endPage",
      pkClose: "@frameNode/pk_close",
      btn_save: "@frameNode/page_end/btn_save",
      btn_saveThis: "@frameNode/page_end/btn_saveThis",
      btn_picture: "@frameNode/page_end/btn_picture",
      btn_share: "@frameNode/page_end/btn_share",
      rows: RESULT_ROWS.map((row) => row.map((name) => `@frameNode/page_end/${name}`)),
      buttons: RESULT_BUTTONS,
      panel_picture: "@panel_picture",
    }),
    bind<PkMatch>("pkMatch", {
      endPagePK: "@endPagePK",
      mydressscore: "@mydressscore",
      pkdressscore: "@pkdressscore",
    }),
    bind<game>("game", {
      clickNode: "@clickNode",
      btnNode: "@btnNode",
      wardrobeBar: "@btnNode/btn",
      btnNode1: "@btnNode1",
      btns: ["@features", "@btn"],
      buttons: SCENE_BUTTONS,
      roles: Object.fromEntries(ROLES.map((role) => [role, `@rolechoose/role_${role}:Button`])),
      btn_gz: "@features/btn_gz",
      btn_suit: "@btn/right/btn_suit",
      rolechoose: "@rolechoose",
      panel_suit: "@panel_suitv2",
      panel_guessGame: "@panel_guessGame",
      gameGrid: "@panel-gameAd1",
      promoBeside: ["@panel-gamebox", "@panel-gameAdGuessLeft"],
      gamesBox: "@panel-gamebox",
      recommendPanel: "@recommendPanel",
      previewPanel: "@previewPanel",
      panel_ts: "@panel_ts",
      drawUI: "@drawUI",
      cameraModes: "@cameraModes",
      huodong: "@huodong",
      cameraTestNode: "@cameraTestNode",
    }),
  ],
  children: [
    // a soft mat shows around the stage while the result page shows it smaller
    { name: "stageMat", w: 750, h: 1334, sprite: "ui/mask", color: MAT_COLOUR },
    { name: "stageBg", w: 750, h: 1334, sprite: "yc/bg/big/bg-100" },
    { name: "girlNode", y: GIRL_Y, scale: 0.85, children: [dressUpDoll("player")] },
    // the opponent stands where the player's doll goes in the PK layout, mirrored
    { ...dressUpDoll("playerPk", 136, 150, false), scale: 0.68 },
    rightColumn,
    features,
    // over the doll and the columns; the back button and the wings button stay in front of it
    { name: "drawUI", prefab: PAINT_PANEL.prefab, active: false, y: -800 },
    // under the tint button's caption, its own just above the wardrobe
    iconButton("fly", -318, -250, "btn_fly", "飞翔", false),
    wardrobe,
    {
      name: "btnNode1",
      children: [
        { name: "back", x: -320, y: 580, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
        {
          name: "btn_musicon",
          x: 320,
          y: 580,
          w: 84,
          h: 84,
          sprite: "ui/game/music_on",
          button: true,
          touchSize: THUMB,
        },
        {
          name: "btn_musicoff",
          x: 320,
          y: 580,
          w: 84,
          h: 84,
          sprite: "ui/game/music_off",
          button: true,
          touchSize: THUMB,
          active: false,
        },
      ],
    },
    { name: "btnNode2" },
    { name: "btnBack", x: -320, y: 580, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
    {
      name: "mydressscore",
      x: -160,
      y: 420,
      w: 240,
      h: 60,
      active: false,
      label: caption("0", 44),
    },
    {
      name: "pkdressscore",
      x: 160,
      y: 420,
      w: 240,
      h: 60,
      active: false,
      label: caption("0", 44),
    },
    {
      name: "playerPkName",
      x: 160,
      y: 480,
      w: 300,
      h: 50,
      active: false,
      label: { text: "", fontSize: 30, outline: CAPTION_OUTLINE },
    },
    // the games on offer stand with the scene's own controls, under every panel that opens over it
    {
      name: "panel_guessGame",
      active: false,
      children: [{ name: "panel-gameAdGuess", prefab: PROMO_PREFABS.strip }],
    },
    {
      name: "panel-gameAd1",
      active: false,
      children: [{ name: "panel-gameAd", prefab: PROMO_PREFABS.icon }],
    },
    { name: "panel-gamebox", prefab: PROMO_PREFABS.box },
    { name: "panel-gameAdGuessLeft", prefab: PROMO_PREFABS.drawer },
    resultPage,
    { name: "endPagePK", prefab: PK_RESULT_PAGE.prefab, active: false },
    scoreDetailLayout,
    { name: "panel_picture", prefab: ALBUM_PANEL.prefab },
    rolePanel,
    { name: "panel_suitv2", prefab: SUIT_PANEL.prefab },
    { name: "recommendPanel", prefab: RECOMMEND_PANEL.prefab },
    panel("previewPanel"),
    { name: "panel_ts", prefab: TINT_PANEL.prefab, x: 0, y: -400, active: false },
    panel("coloredEggs"),
    panel("travel"),
    { name: "btn1", prefab: TRAVEL_STOP.prefab },
    panel("shortCutWindows"),
    { name: "cameraModes", prefab: CAMERA_MODES.prefab },
    { name: "huodong", prefab: CAMERA_PREFABS.huodong, active: false },
    { name: "cameraTestNode", prefab: CAMERA_PREFABS.test, active: false },
    { name: "clickNode", w: 750, h: 1334, passThrough: true },
  ],
};
