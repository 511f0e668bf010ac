// The port policy as a table: for every port and every place where ports differ, which ads are
// hidden and shown, how a rewarded video plays, which host services there are and what the
// loading, home and dress-up screens do; then the dress-up scene played on every port.

import { describe, expect, it } from "vitest";
import { type BannerSite, type PortName, type PortPolicy, portPolicy } from "../../src/platform/ports";
import { cloneConfig } from "../../src/state/data";
import { openDressUp } from "../dressup/scene";

/**
 * Two hand-written tables hold the expected policy, one for banner actions in a compact text form
 * and one for the remaining answers keyed by dotted path. Small helpers bring the real policy into
 * the same shapes, and the tables are spread into one test for each cell, so a failure names its
 * port and place. A separate test compares the key sets, so the tables and the policy cannot drift
 * apart unnoticed. The last group opens the dress-up scene and checks that what is on screen
 * follows these answers.
 */
type Row = Record<PortName, unknown>;

const PORTS: PortName[] = ["toutiao", "weixin", "233apk", "oppo", "kuaishou"];

// "-a,b +c grid+": hide a and b, then show c, and show the cross-promotion grid; "" does nothing
const BANNERS: Record<BannerSite, Record<PortName, string>> = {
  home: { toutiao: "+moreGames", weixin: "", "233apk": "", oppo: "+oppo", kuaishou: "" },
  leaveHome: {
    toutiao: "-host,moreGames",
    weixin: "-host",
    "233apk": "-host",
    oppo: "-oppo",
    kuaishou: "",
  },
  promotedSuit: { toutiao: "-moreGames", weixin: "", "233apk": "", oppo: "", kuaishou: "" },
  homePanel: { toutiao: "-host", weixin: "-host", "233apk": "-host", oppo: "-oppo", kuaishou: "" },
  homePanelClosed: { toutiao: "+host", weixin: "+host", "233apk": "+host", oppo: "+oppo", kuaishou: "" },
  travel: { toutiao: "-moreGames", weixin: "", "233apk": "", oppo: "", kuaishou: "" },
  dressUpLoad: {
    toutiao: "grid-",
    weixin: "grid+",
    "233apk": "grid-",
    oppo: "+native grid-",
    kuaishou: "grid-",
  },
  dressUp: { toutiao: "+host", weixin: "+host", "233apk": "+host", oppo: "+oppo", kuaishou: "" },
  rank: { toutiao: "-host", weixin: "-host", "233apk": "-host", oppo: "-oppo", kuaishou: "" },
  recommendDone: {
    toutiao: "-host",
    weixin: "-host",
    "233apk": "-host",
    oppo: "-oppo",
    kuaishou: "",
  },
  result: { toutiao: "+host", weixin: "+host", "233apk": "+host", oppo: "", kuaishou: "" },
  closeResult: {
    toutiao: "-host,moreGames",
    weixin: "-host grid+",
    "233apk": "-host",
    oppo: "-native +native",
    kuaishou: "",
  },
};

/**
 * Writes a port's banner actions at a site in the notation of the table. WeChat's closeResult
 * hides the host banner, shows none and turns the grid on, which gives "-host grid+". The hidden
 * names keep the policy's order, so "-host,moreGames" and "-moreGames,host" count as different.
 */
const written = (port: PortName, site: BannerSite): string => {
  const { hide, show, gameGrid } = portPolicy(port).banners[site];
  // Three states: null leaves the grid as it is, which differs from false, which hides it.
  const grid = gameGrid === null ? "" : gameGrid ? "grid+" : "grid-";
  // Dropping the empty parts avoids stray spaces and makes a site without any action come out as
  // "".
  return [hide.length ? `-${hide.join(",")}` : "", show ? `+${show}` : "", grid].filter(Boolean).join(" ");
};

/**
 * The arguments are positional and untyped, so swapping two of them still compiles; they follow
 * the column heading above the table.
 */
const row = (toutiao: unknown, weixin: unknown, apk: unknown, oppo: unknown, kuaishou: unknown): Row => ({
  toutiao,
  weixin,
  "233apk": apk,
  oppo,
  kuaishou,
});

/** "+a,b -c": a and b shown, c hidden. */
const entries = (text: string): Record<string, boolean> =>
  Object.fromEntries(
    text.split(" ").flatMap((part) =>
      part
        .slice(1)
        .split(",")
        .map((name) => [name, part[0] === "+"]),
    ),
  );
/**
 * The button names are compared as a whole set, so a button that the policy answers but this text
 * leaves out fails the test. The Android package reuses this set with btn_rank2 added.
 */
const PLAIN_HOME = entries("+logoWX -btn_shortCut,btn_rank");
const BYTEDANCE_HOME = entries("+btn_gz,btn_start,btn_sign,logoTT -btn_rank,btn_rank2,btn_caidan,btn_travel");
const BACK = { x: -320, y: 580 };

//                      ByteDance            WeChat              Android package       OPPO                  Kuaishou
const ANSWERS: Record<string, Row> = {
  rewarded: row("wechat", "wechat", "native", "oppo", "kuaishou"),
  "service.transport": row("wechat", "wechat", "query", "json", "json"),
  "service.openid": row("stored", "stored", "stored", "storedOrPlaceholder", "storedOrPlaceholder"),
  "service.commits": row(true, true, true, false, true),
  "service.addr": row("", "", "guangdong", "", ""),
  "promo.icon": row(false, true, false, false, false),
  "promo.strip": row(false, true, false, false, false),
  "promo.box": row(false, true, true, true, false),
  "promo.drawer": row(false, false, false, true, false),
  "promo.source": row("service", "service", "service", "analytics", "service"),
  "boot.login": row(null, null, "install", "oppo", "kuaishou"),
  "boot.documents": row("bytedance", "wechat", "builtIn", "builtIn", "builtIn"),
  "boot.ownSwitches": row([], [], ["btn_rank", "btn_jzb"], [], []),
  "boot.subpackages": row(false, true, false, false, true),
  "boot.gate": row("documents", "everything", "bar", "bar", "bar"),
  "services.toast": row("wechat", "wechat", "alert", "oppo", "alert"),
  "services.modal": row(false, false, false, true, false),
  "services.share": row("bytedance", "wechat", null, null, "kuaishou"),
  "services.recorder": row("bytedance", null, null, null, "kuaishou"),
  "services.shareMenu": row(true, true, false, false, false),
  "services.screenshot": row(true, true, true, false, false),
  "services.shareMoment": row(true, false, false, false, false),
  "services.hostAudio": row(true, true, false, false, false),
  "services.analytics": row(false, false, false, true, false),
  "services.systemInfo": row("wechat", "wechat", null, "oppo", null),
  "services.readySignal": row(null, null, null, "oppo", "kuaishou"),
  "services.networkCheck": row(false, false, false, true, false),
  "services.follow": row("douyin", "douyin", "douyin", null, "kuaishou"),
  "services.shortcut": row("bytedance", "bytedance", "bytedance", "oppo", null),
  "services.camera": row(true, false, false, false, false),
  "services.haptics": row("wechat", "wechat", "browser", "oppo", "kuaishou"),
  "home.entries": row(
    BYTEDANCE_HOME,
    PLAIN_HOME,
    { ...PLAIN_HOME, btn_rank2: true },
    entries("+logoWX -btn_gz"),
    PLAIN_HOME,
  ),
  "home.subpackages": row(false, true, false, true, true),
  "home.gate": row("documents", "subpackages", "subpackages", "subpackages", "subpackages"),
  "home.endsModes": row(true, false, false, false, false),
  "home.weeklySignIn": row(false, false, false, true, false),
  "home.reviewMarker": row(false, false, false, true, false),
  "screen.backButton": row(BACK, BACK, BACK, BACK, { x: -310, y: 450 }),
  "screen.backMargin": row(32, 32, 32, 32, 114),
  "screen.eggsBackMargin": row(36, 36, 36, 36, 114),
  "screen.backHiddenOnResult": row(false, false, false, false, true),
  "screen.hostBand": row(0, 0, 0, 0, 160),
  "dressUp.arrival": row("recordedVideo", "crossPromotion", "crossPromotion", "layout", "crossPromotion"),
  "dressUp.resultKeepsLayout": row(false, false, false, true, false),
  "dressUp.resultNativeAd": row(false, false, false, true, false),
  "makeup.backTop": row(30, 30, 30, 30, 150),
  "makeup.finish": row("shareMoment", "preview", "preview", "preview", "preview"),
};

/**
 * Follows a dotted path into the policy: "home.gate" reads p.home and then its gate, while
 * "rewarded" is read directly. A wrong last name gives undefined, but a wrong group name throws.
 */
const at = (p: PortPolicy, path: string): unknown =>
  path.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], p);

/** Every answer of a policy by its path, the banner table and the port's name aside. */
const answerPaths = (p: PortPolicy): string[] =>
  Object.entries(p)
    .filter(([k]) => k !== "port" && k !== "banners")
    .flatMap(([k, v]) =>
      typeof v === "object" && v !== null ? Object.keys(v).map((f) => `${k}.${f}`) : [k],
    );

describe("port policy", () => {
  // Twelve sites times five ports make sixty cells, each a test of its own.
  const bannerCells = (Object.keys(BANNERS) as BannerSite[]).flatMap((site) =>
    PORTS.map((port) => ({ port, site, expected: BANNERS[site][port] })),
  );

  it.each(bannerCells)("$port at $site: $expected", ({ port, site, expected }) => {
    expect(written(port, site)).toBe(expected);
  });

  const answerCells = Object.entries(ANSWERS).flatMap(([path, r]) =>
    PORTS.map((port) => ({ port, path, expected: r[port] })),
  );

  it.each(answerCells)("$port answers $path with $expected", ({ port, path, expected }) => {
    // Compared by structure because some answers are objects or lists, such as the button position
    // and the home entries.
    expect(at(portPolicy(port), path)).toEqual(expected);
  });

  // Guards both directions: a site or answer added to the policy without a row here fails, and so
  // does a row whose answer is gone. Without this the cell tests would simply not look at a new
  // answer. Sorting makes the order of declaration irrelevant.
  it.each(PORTS)("the tables cover every site and answer %s has", (port) => {
    const p = portPolicy(port);
    expect(p.port).toBe(port);
    expect(Object.keys(p.banners).sort()).toEqual(Object.keys(BANNERS).sort());
    expect(answerPaths(p).sort()).toEqual(Object.keys(ANSWERS).sort());
  });

  it("a port this build does not know gets the Android package's policy", () => {
    // The very same object is expected, not just an equal one.
    expect(portPolicy("nowhere")).toBe(portPolicy("233apk"));
  });
});

// One walk through the scene for each port: arrival, the suit panel, the result page and back to
// dressing. The steps build on each other, since the panel has to be closed before saving and the
// result page must be open for its continue button.
describe("the dress-up scene on each port", () => {
  const GRID = "Canvas/panel-gameAd1";
  const BACK_BUTTON = "Canvas/btnNode1/back";
  const PAGE = "Canvas/frameNode/page_end";

  it.each([
    { port: "weixin", grid: true, guessGame: true, backOnResult: true, sharevideo2: false, margin: 32 },
    { port: "toutiao", grid: false, guessGame: false, backOnResult: true, sharevideo2: true, margin: 32 },
    { port: "233apk", grid: false, guessGame: true, backOnResult: true, sharevideo2: false, margin: 32 },
    { port: "oppo", grid: false, guessGame: false, backOnResult: true, sharevideo2: false, margin: 32 },
    { port: "kuaishou", grid: false, guessGame: true, backOnResult: false, sharevideo2: false, margin: 114 },
  ])("$port: grid $grid, cross-promotion $guessGame, back on the result page $backOnResult", async (c) => {
    const config = cloneConfig();
    // Switched on for every port, so a hidden sharevideo2 can only come from the port and not from
    // the configuration.
    config.sharevideo2 = true;
    const s = await openDressUp({
      port: c.port,
      fixPort: false,
      content: { config },
    });
    const g = s.game;
    expect(g.shown(GRID)).toBe(c.grid);
    expect(g.shown("Canvas/panel_guessGame")).toBe(c.guessGame);

    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(0.1);
    const panel = g.find("Canvas/panel_suitv2")!;
    const back = panel.find("btn_back")!;
    // Positions count from the panel's centre, so -width / 2 is its left edge, and half the
    // button's width turns the margin into a centre position. With a panel 720 wide and a button
    // 80 wide, a margin of 32 gives -360 + 32 + 40 = -288, and Kuaishou's 114 gives -206.
    expect(back.x).toBe(-panel.width / 2 + c.margin + back.width / 2);
    g.tap(back);
    await g.advance(0.1);

    g.tap("Canvas/btn/right/save");
    await g.advance(0.1);
    // The grid is gone on the result page for all ports, including WeChat, the one that showed it
    // on arrival.
    expect(g.shown(GRID)).toBe(false);
    expect(g.shown(BACK_BUTTON)).toBe(c.backOnResult);
    expect(g.shown(`${PAGE}/sharevideo2`)).toBe(c.sharevideo2);
    // Kuaishou: the host records, so the result page offers the video and the share
    if (c.port === "kuaishou")
      expect([g.shown(`${PAGE}/sharevideo`), g.shown(`${PAGE}/share`)]).toEqual([true, true]);

    g.tap(`${PAGE}/btn_continue`);
    await g.advance(0.1);
    // Leaving the result page restores the arrival state: WeChat's grid returns, and the back
    // button is shown again even on Kuaishou, which hid it on the result page.
    expect(g.shown(GRID)).toBe(c.grid);
    expect(g.shown(BACK_BUTTON)).toBe(true);
    // Checked last so that it covers errors logged at any step of the walk.
    expect(g.errors).toEqual([]);
  });
});
