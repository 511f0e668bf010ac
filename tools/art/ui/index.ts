// Every interface picture of the game: buttons, panels, frames, badges, the loading and home
// screens and the click effects. Each layout path maps to a drawer; the size comes from the
// layouts, so a drawer only decides the look.
import { lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS } from "../core/palette.js";
import type { ArtPiece } from "../core/piece.js";
import { Ctx, svgDocument } from "../core/svg.js";
import { clickEffect, CLICK_EFFECT_STYLES } from "./effects.js";
import { eggInterfaceDrawers } from "../events/eggsArt.js";
import { makeupInterfaceDrawers } from "../makeup/index.js";
import { paintInterfaceDrawers } from "../paint/index.js";
import { eventInterfaceDrawers } from "../events/panels.js";
import { travelInterfaceDrawers } from "../events/travelUi.js";
import type { IconName } from "./icons.js";
import { interfaceSizes, UI_TEMPLATE_PATHS, type Size } from "./layouts.js";
import * as rank from "./rank.js";
import { disc, LIP } from "./shapes.js";
import { hero, ghost, homeBackground, loadingBackground, loadingPumpkin, logo } from "./scenes.js";
import {
  alertBox,
  badgeVideo,
  closeButton,
  crownBadge,
  dock,
  entryCard,
  iconButton,
  lightRays,
  musicButton,
  ownedBadge,
  panelCard,
  photoFrame,
  pillButton,
  progressTrack,
  progressFill,
  roomBackground,
  roundArrow,
  screenMask,
  starRow,
  tabButton,
  tile,
  titleFrame,
  videoPill,
  wardrobeShelf,
} from "./widgets.js";

export { UI_TEMPLATE_PATHS };

/**
 * A drawer returns just the SVG body, laid out around the origin. The width and height it gets are
 * the layout's, so it should derive its measures from them rather than assume a fixed size.
 */
type Drawer = (ctx: Ctx, w: number, h: number) => string;

const C = COLOUR_WORDS;

/** Round icon buttons of the home screen and of the dress-up screen, with their face colours. */
const HOME_ICONS: Record<string, [IconName, Hex]> = {
  sign: ["sign", C.fenhongse],
  caidan: ["caidan", C.qianlanse],
  travel: ["travel", C.chengse],
  room: ["room", C.qianlvse],
  xingzuo: ["xingzuo", C.zise],
  rank: ["rank", C.huangse],
  gift: ["gift", C.hongse],
  nangua: ["nangua", C.chengse],
  follow: ["follow", C.fenhongse],
  gz: ["gz", C.hongse],
  shortcut: ["shortcut", C.lanse],
  suit: ["suit", C.zise],
  cundang: ["save", C.lanse],
};

/**
 * Each key completes a `ui/game/` path and has to match the layout's spelling, while the value
 * picks the glyph on its own: `btn_hcgz` shows the "magic" glyph. A key that repeats a name set
 * further down in `drawers`, such as `tile`, would lose its icon to that later entry.
 */
const GAME_ICONS: Record<string, [IconName, Hex]> = {
  btn_role: ["crown", C.fenhongse],
  btn_makeup: ["makeup", C.hongse],
  btn_hcgz: ["magic", C.zise],
  btn_sbhz: ["palette", C.chengse],
  btn_ts: ["dye", C.lanse],
  btn_test: ["question", C.qianlvse],
  btn_gz: ["follow", C.hongse],
  xmds: ["rank", C.huangse],
  btn_pk: ["versus", C.hongse],
  btn_commit: ["star", C.huangse],
  photograph: ["camera", C.qianlanse],
  btn_save: ["save", C.qianlvse],
  btn_suit: ["suit", C.zise],
  btn_album: ["album", C.fenhongse],
  btn_reset: ["reset", C.lanse],
  btn_replay: ["replay", C.chengse],
  btn_fly: ["fly", C.qianlanse],
  btn_dye: ["dye", C.hongse],
  btn_skin: ["makeup", C.chengse],
};

/**
 * The key serves twice: it ends the path, as in `ui/game/role_anna`, and it is handed to
 * `iconButton` as the role to show. Renaming one therefore changes both the path and the role
 * asked for.
 */
const ROLES: Record<string, Hex> = {
  bxgz: C.qianlanse,
  bingxgz: C.lanse,
  begz: C.huangse,
  rygz: C.qianlvse,
  tstz: C.fenhongse,
  anna: C.zise,
};

/**
 * Builds the table from layout path to drawer anew on each call. Nothing is drawn here: the
 * entries are closures that run when `uiPiece` calls them. `Map.set` replaces silently, so when
 * two entries share a path the later one wins.
 */
function drawers(): Map<string, Drawer> {
  const d = new Map<string, Drawer>();
  // The loop variables are bound afresh for each entry, so each closure keeps its own glyph and
  // colour. For example, `cundang` gives `ui/home/cundang` with the "save" glyph on `C.lanse`.
  for (const [key, [name, face]] of Object.entries(HOME_ICONS))
    d.set(`ui/home/${key}`, (ctx, w, h) => iconButton(ctx, name, face, w, h));
  for (const [key, [name, face]] of Object.entries(GAME_ICONS))
    d.set(`ui/game/${key}`, (ctx, w, h) => iconButton(ctx, name, face, w, h));
  for (const [key, face] of Object.entries(ROLES))
    d.set(`ui/game/role_${key}`, (ctx, w, h) => iconButton(ctx, { role: key }, face, w, h));
  // `as const` keeps the names as literal types. Without it they would widen to `string` and no
  // longer fit the icon names that `iconButton` accepts.
  for (const [dir, name] of [
    ["up", "up"],
    ["down", "down"],
    ["left", "left"],
    ["right", "right"],
  ] as const)
    d.set(`ui/game/btn_${dir}`, (ctx, w, h) => iconButton(ctx, name, C.fenhongse, w, h));
  d.set("ui/game/btn_back", (ctx, w, h) => roundArrow(ctx, w, h));
  d.set("ui/game/music_on", (ctx, w, h) => musicButton(ctx, w, h, true));
  d.set("ui/game/music_off", (ctx, w, h) => musicButton(ctx, w, h, false));
  d.set("ui/game/btn_pill", (ctx, w, h) => pillButton(ctx, w, h, C.fenhongse));
  d.set("ui/home/start", (ctx, w, h) => pillButton(ctx, w, h, C.fenhongse, true));
  d.set("ui/game/panel", (ctx, w, h) => panelCard(ctx, w, h, C.fenhongse));
  d.set("ui/game/result_frame", (ctx, w, h) => photoFrame(ctx, w, h, C.zise));
  d.set("ui/game/album_frame", (ctx, w, h) => photoFrame(ctx, w, h, C.fenhongse));
  d.set("ui/home/tittle_frame", (ctx, w, h) => titleFrame(ctx, w, h));
  d.set("ui/game/light", (ctx, w, h) => lightRays(ctx, w, h));
  d.set("ui/game/dock", (ctx, w, h) => dock(ctx, w, h));
  d.set("ui/game/crown", (ctx, w, h) => crownBadge(ctx, w, h));
  // The number in the path is also the count passed to `starRow`; this set starts at 1, so a
  // layout asking for `star0` would fall back to `shapeDrawer`.
  for (const n of [1, 2, 3]) d.set(`ui/game/star${n}`, (ctx, w, h) => starRow(ctx, w, h, n));
  // white, so that each swatch takes its colour from its node's tint
  d.set("ui/game/swatch", (ctx, w, h) => disc(ctx, Math.min(w, h) / 2 - LIP - 2, "#ffffff"));
  d.set("ui/game/tile", (ctx, w, h) => tile(ctx, w, h, "plain"));
  d.set("ui/game/tile_on", (ctx, w, h) => tile(ctx, w, h, "on"));
  d.set("ui/game/tile_lock", (ctx, w, h) => tile(ctx, w, h, "lock"));
  d.set("ui/game/video", (ctx, w, h) => badgeVideo(ctx, w, h));
  d.set("ui/game/wardrobe_bg", (ctx, w, h) => wardrobeShelf(ctx, w, h));
  d.set("ui/suit/panel_bg", (ctx, w, h) => roomBackground(ctx, w, h));
  d.set("ui/suit/tab_on", (ctx, w, h) => tabButton(ctx, w, h, true));
  d.set("ui/suit/tab_off", (ctx, w, h) => tabButton(ctx, w, h, false));
  d.set("ui/suit/btn_video", (ctx, w, h) => videoPill(ctx, w, h));
  d.set("ui/suit/tile", (ctx, w, h) => entryCard(ctx, w, h, C.fenhongse, true));
  d.set("ui/suit/item_frame", (ctx, w, h) => entryCard(ctx, w, h, C.zise, true));
  d.set("ui/suit/theme_frame", (ctx, w, h) => entryCard(ctx, w, h, C.fenhongse));
  d.set("ui/suit/unlocked", (ctx, w, h) => ownedBadge(ctx, w, h));
  d.set("ui/close", (ctx, w, h) => closeButton(ctx, w, h));
  d.set("ui/alert", (ctx, w, h) => alertBox(ctx, w, h));
  d.set("ui/mask", (ctx, w, h) => screenMask(ctx, w, h));
  d.set("ui/progress_bg", (ctx, w, h) => progressTrack(ctx, w, h));
  d.set("ui/progress_fill", (ctx, w, h) => progressFill(ctx, w, h));
  d.set("ui/logoTT", (ctx, w, h) => logo(ctx, w, h, C.fenhongse, C.zise));
  d.set("ui/logoWX", (ctx, w, h) => logo(ctx, w, h, C.hongse, C.fenhongse));
  // The two backgrounds are given no size. A changed layout size alters the box that `uiPiece`
  // puts around them, but the drawing itself is not told of it.
  d.set("ui/loading/bg", (ctx) => loadingBackground(ctx));
  d.set("ui/home/bg", (ctx) => homeBackground(ctx));
  d.set("ui/loading/hero", (ctx, w, h) => hero(ctx, w, h));
  d.set("ui/loading/nangua", (ctx, w, h) => loadingPumpkin(ctx, w, h));
  // Both ghosts are sized from the height alone: a node 200 tall passes 180, whatever its width.
  d.set("ui/loading/yl1", (ctx, _w, h) => ghost(ctx, h * 0.9, 1, C.zise));
  d.set("ui/loading/yl2", (ctx, _w, h) => ghost(ctx, h * 0.9, -1, lighten(C.lanse, 0.2)));
  rankDrawers(d);
  // One picture per animation frame, numbered from 0: a style with 3 frames fills the suffixes
  // `_0` to `_2`. `let` gives each closure its own `i`; a shared counter would leave them all on
  // the value after the last frame.
  for (const style of CLICK_EFFECT_STYLES)
    for (let i = 0; i < style.frames; i++)
      d.set(`effects/${style.name}_${i}`, (ctx, w, h) => clickEffect(ctx, style, i, w, h));
  // The panels with their own modules are merged last, so their entries replace any set above
  // under the same path. Some hand over a Map and others an array of pairs; both iterate as path
  // and drawer, so the loops look alike.
  for (const [path, draw] of makeupInterfaceDrawers()) d.set(path, draw);
  for (const [path, draw] of paintInterfaceDrawers()) d.set(path, draw);
  for (const [path, draw] of eventInterfaceDrawers()) d.set(path, draw);
  for (const [path, draw] of travelInterfaceDrawers()) d.set(path, draw);
  for (const [path, draw] of eggInterfaceDrawers()) d.set(path, draw);
  return d;
}

/** The contest panel and the PK result page. */
function rankDrawers(d: Map<string, Drawer>): void {
  // `medal` receives the position in this list, not the number in the name: `medal1` passes 0 and
  // the unnumbered `medal` passes 3. Reordering the names would swap the pictures.
  ["medal1", "medal2", "medal3", "medal"].forEach((name, n) =>
    d.set(`ui/rank/${name}`, (ctx, w, h) => rank.medal(ctx, w, h, n)),
  );
  d.set("ui/rank/row", (ctx, w, h) => rank.rankRow(ctx, w, h, "plain"));
  d.set("ui/rank/row_on", (ctx, w, h) => rank.rankRow(ctx, w, h, "on"));
  d.set("ui/rank/row_own", (ctx, w, h) => rank.rankRow(ctx, w, h, "own"));
  d.set("ui/rank/avatar", (ctx, w, h) => rank.avatarFrame(ctx, w, h));
  // Shares its drawer with `ui/suit/panel_bg`, so a change to `roomBackground` shows in both
  // panels.
  d.set("ui/rank/panel_bg", (ctx, w, h) => roomBackground(ctx, w, h));
  d.set("ui/rank/theme", (ctx, w, h) => rank.themeBanner(ctx, w, h));
  d.set("ui/rank/stage", (ctx, w, h) => rank.stageCard(ctx, w, h));
  d.set("ui/rank/reward_frame", (ctx, w, h) => rank.rewardCard(ctx, w, h));
  d.set("ui/rank/list_frame", (ctx, w, h) => entryCard(ctx, w, h, C.zise));
  d.set("ui/rank/piece_frame", (ctx, w, h) => rank.pieceFrame(ctx, w, h));
  d.set("ui/rank/btn_share", (ctx, w, h) => rank.shareButton(ctx, w, h));
  d.set("ui/rank/bar_bg", (ctx, w, h) => rank.barTrack(ctx, w, h));
  d.set("ui/rank/bar_blue", (ctx, w, h) => rank.barFill(ctx, w, h, C.lanse));
  d.set("ui/rank/bar_red", (ctx, w, h) => rank.barFill(ctx, w, h, C.hongse));
  d.set("ui/rank/pk_frame", (ctx, w, h) => rank.pkHeader(ctx, w, h));
  d.set("ui/rank/vs", (ctx, w, h) => rank.vsBadge(ctx, w, h));
  d.set("ui/rank/mark_win", (ctx, w, h) => rank.markPlate(ctx, w, h, true));
  d.set("ui/rank/mark_lose", (ctx, w, h) => rank.markPlate(ctx, w, h, false));
}

/** One interface picture drawn centred at the origin of a w x h box. */
export function uiPiece(path: string, draw: Drawer, size: Size): ArtPiece {
  // A new context for each picture keeps anything one drawer leaves in it out of the next.
  const ctx = new Ctx();
  // The drawing has to come before `svgDocument`, which receives the same context along with the
  // finished body. The box is centred on 0, so a picture 200 wide spans -100 to 100.
  const body = draw(ctx, size.w, size.h);
  return { path, w: size.w, h: size.h, svg: svgDocument(ctx, { cx: 0, cy: 0, w: size.w, h: size.h }, body) };
}

/**
 * A picture for a layout path that has no drawer of its own yet, chosen by the node's shape:
 * a screen-sized card, a pill for wide nodes, a round button otherwise. It keeps a new panel
 * usable until its pictures are drawn properly.
 */
export const shapeDrawer: Drawer = (ctx, w, h) => {
  // The card test must come first: a 750 × 400 node is also wider than 1.6 times its height (640)
  // and would otherwise become a pill. Both limits are inclusive, so 400 × 300 is still a card.
  if (w >= 400 && h >= 300) return entryCard(ctx, w, h, C.fenhongse);
  // The comparison is strict: 160 × 100 gets the round button and 161 × 100 the pill. Tall narrow
  // nodes, such as 300 × 600, fall through to the round button too.
  if (w > h * 1.6) return pillButton(ctx, w, h, C.fenhongse);
  return iconButton(ctx, "star", C.fenhongse, w, h);
};

/** Layout paths drawn by their shape only, for want of a drawer of their own. */
export function undrawnInterfacePaths(): string[] {
  const table = drawers();
  // These are exactly the paths for which `uiPieces` falls back to `shapeDrawer`. An empty list
  // means each layout path has its own entry.
  return [...interfaceSizes().keys()].filter((p) => !table.has(p)).sort();
}

/** Every interface picture the layouts show, each at its layout size. */
export function uiPieces(): ArtPiece[] {
  const table = drawers();
  // The layouts decide what is produced: a drawer whose path no layout mentions yields no picture
  // and raises no error. Sorting by path makes the result independent of the order in which
  // layouts and drawers were registered.
  return [...interfaceSizes()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, size]) => uiPiece(path, table.get(path) ?? shapeDrawer, size));
}
