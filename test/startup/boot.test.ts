// The loading scene of every port: what it asks its host, when its gate lets the player through
// to the home screen, and the OPPO network prompts in front of the bar.

import { afterEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, Sprite } from "../../src/engine";
import { PICTURE_WAIT_SECONDS } from "../../src/engine/Director";
import { type Answer } from "../../src/platform/hosts/simulated";
import { settings } from "../../src/platform/settings";
import { SUBPACKAGE_FAILED, SUBPACKAGE_SECONDS } from "../../src/startup/Loading";
import { createTestGame, TestAssets, type TestGame, type TestGameOptions } from "../../src/testing";

/**
 * Flattens the shared log of all hosts to `host.method` in call order, leaving the arguments out.
 */
const calls = (game: TestGame): string[] => game.hosts.log.map((c) => `${c.host}.${c.method}`);

const barFill = (game: TestGame): number =>
  game.find("Canvas/progressBar")!.getComponent(ProgressBar)!.progress;

// `holdSubpackages` replaces a method on the `TestAssets` prototype, which every game shares.
// Without the restore, held loads would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sub-packages whose loads (the first `tries` of each, or all) wait until the test releases
 * them, as on a slow network; released, each answers as the harness would have.
 */
function holdSubpackages(names: string[], tries = Infinity) {
  // Taken before the spy is installed; read afterwards, it would be the mock itself and calling it
  // would recurse.
  const original = TestAssets.prototype.loadSubpackage;
  const waiting: (() => void)[] = [];
  const started = new Map<string, number>();
  // A plain function is needed here, as an arrow function could not receive the `TestAssets`
  // instance as `this`.
  vi.spyOn(TestAssets.prototype, "loadSubpackage").mockImplementation(function (this: TestAssets, name) {
    // The real load is called at once even for a held try, so the request is made on time and only
    // its answer is kept back.
    const answer = original.call(this, name);
    const n = (started.get(name) ?? 0) + 1;
    started.set(name, n);
    // Tries are counted per name from 1. With `tries` set to 1 the first load of a listed package
    // waits and the second passes straight through; with the default of Infinity every load waits.
    if (!names.includes(name) || n > tries) return answer;
    return new Promise((resolve) => waiting.push(() => resolve(answer)));
  });
  // `splice(0)` empties the queue as it hands it over, so a second release does not resolve the
  // same loads again, and later tries queue up anew.
  return { release: () => waiting.splice(0).forEach((go) => go()) };
}

/**
 * The loading scene asks the OPPO host for the network type during the very first frame, before
 * a test can reach the simulated host; its scripted answer is rewritten in place while the reply
 * is still on its way.
 */
async function bootOppo(reply: Answer<{ networkType: string }>, opts: TestGameOptions = {}) {
  const game = await createTestGame({ port: "oppo", fixPort: false, ...opts });
  // This must stay the same object, since the reply under way may already refer to it. Assigning a
  // new one to `networkType` would reach later queries alone.
  const pending = game.hosts.oppo!.networkType as Record<string, unknown>;
  // The old keys go first, otherwise turning a success into a failure would leave both `ok` and
  // `fail` in the answer.
  for (const key of Object.keys(pending)) delete pending[key];
  Object.assign(pending, reply);
  return game;
}

describe("boot gate by port", () => {
  const ports: {
    port: string;
    /** What the loading scene asks its host, in this order. */
    loadingAsks: string[];
    /** What the home screen asks on top. */
    homeAsks: string[];
    /**
     * Both this count and `documents` are compared once the home screen has settled, so they cover
     * everything requested since the start.
     */
    subpackages: number;
    documents: string[];
    logo: "logoTT" | "logoWX";
  }[] = [
    {
      port: "233apk",
      loadingAsks: ["nativeAds.init"],
      homeAsks: [],
      subpackages: 0,
      documents: [],
      logo: "logoWX",
    },
    {
      port: "oppo",
      loadingAsks: ["analytics.report", "oppo.getSystemInfoSync", "oppo.login", "oppo.getNetworkType"],
      homeAsks: ["oppo.reportMonitor", "oppo.hasShortcutInstalled"],
      // the loading scene of this port starts with the network prompt, not the sub-packages
      subpackages: 3,
      documents: [],
      logo: "logoWX",
    },
    {
      port: "kuaishou",
      loadingAsks: ["kuaishou.init", "kuaishou.login", "kuaishou.createRewardedVideoAd"],
      homeAsks: ["kuaishou.readyGame", "kuaishou.checkFollowState"],
      subpackages: 22 + 3,
      documents: [],
      logo: "logoWX",
    },
    {
      port: "weixin",
      loadingAsks: ["wechat.getSystemInfoSync", "wechat.onShow"],
      homeAsks: ["wechat.createRewardedVideoAd"],
      subpackages: 22 + 3,
      documents: ["/wx/G2.2.30.json", "/wx/GameData_20201106.json"],
      logo: "logoWX",
    },
    {
      port: "toutiao",
      loadingAsks: ["bytedance.onShow"],
      homeAsks: [
        "bytedance.createRewardedVideoAd",
        "bytedance.checkFollowAwemeState",
        "bytedance.checkShortcut",
      ],
      subpackages: 0,
      documents: ["/tt/G2.2.38.json", "/tt/GameData_2.2.5.json"],
      logo: "logoTT",
    },
  ];

  it.each(ports)("$port reaches the home screen after one fill of the bar", async (c) => {
    const game = await createTestGame({ port: c.port, fixPort: false });
    expect(game.shown(`Canvas/${c.logo}`)).toBe(true);
    await game.advance(0.6);
    expect(game.scene).toBe("loading");
    const atLoading = calls(game);
    // Filtering keeps the log's order, so this checks the sequence and also that no listed call
    // was made twice. Calls outside the list are ignored.
    expect(atLoading.filter((m) => c.loadingAsks.includes(m))).toEqual(c.loadingAsks);
    for (const m of c.homeAsks) expect(atLoading).not.toContain(m);

    // Together with the 0.6 seconds above, the home screen has to appear within about 1.6 seconds.
    expect(await game.until(() => game.scene === "start", 1)).toBe(true);
    await game.advance(0.2);
    expect(game.global.isPort).toBe(c.port);
    expect(game.global.isTT).toBe(c.port === "toutiao");
    // Unlike the loading calls, these may come in any order and among others, because
    // `arrayContaining` checks presence alone.
    expect(calls(game)).toEqual(expect.arrayContaining(c.homeAsks));
    expect(game.assets.keys("subpackage")).toHaveLength(c.subpackages);
    expect(game.assets.keys("json")).toEqual(c.documents);
    expect(game.shown("Canvas/btn_start")).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("the build fixes the Android package port whatever the record started with", async () => {
    // `fixPort` is left out here, so the build's own port replaces the `toutiao` given at the
    // start.
    const game = await createTestGame({ port: "toutiao", untilHome: true });
    expect(game.scene).toBe("start");
    expect(game.global).toMatchObject({
      isPort: "233apk",
      androidPt: "hema",
      isTT: false,
      gameid: "game_quorix_tt",
      isUser: { nickName: "我", gender: 0, province: "guangdong", city: "guangzhou", country: "china" },
    });
    expect(game.app.nimo.getStorageItem("openid")).toMatch(/^apk-[0-9a-f]{32}$/);
    // The `toutiao` port would have fetched two documents, so the empty list shows that the port
    // was replaced before any were requested.
    expect(game.assets.keys("json")).toEqual([]);
  });

  it("logins fill the player's identity on OPPO and Kuaishou", async () => {
    const oppo = await createTestGame({ port: "oppo", fixPort: false, untilHome: true });
    expect(oppo.global.token).toBe("oppo-token");
    // The id keeps the type the host gave it: a number on OPPO, a string on Kuaishou.
    expect(oppo.app.nimo.getStorageItem("openid")).toBe(424242);
    expect(oppo.hosts.analytics.calls("report")).toEqual([[settings.analyticsAppId, "15_1", ""]]);
    expect(oppo.global.systemInfo).toMatchObject({ screenHeight: 1334 });

    const ks = await createTestGame({ port: "kuaishou", fixPort: false, untilHome: true });
    expect(ks.global.token).toBe("ks-token");
    expect(ks.app.nimo.getStorageItem("openid")).toBe("ks-777");
    expect(ks.hosts.kuaishou!.calls("init")).toEqual([[{ appId: settings.kuaishouAppId }]]);
  });

  it.each([
    { port: "233apk", fixPort: true, config: "none" as const },
    { port: "kuaishou", fixPort: false, config: "none" as const },
  ])("$port does not wait for sub-packages or configuration", async ({ port, fixPort, config }) => {
    // Nothing the gate could wait for will arrive: the listed packages stay silent and both
    // documents are absent. Reaching home within 1.2 seconds therefore proves that these ports do
    // not depend on them.
    const game = await createTestGame({
      port,
      fixPort,
      configDocument: config,
      catalogueDocument: config,
      silentSubpackages: ["suits", "game", "yc", "hcgz", "yichu"],
    });
    expect(await game.until(() => game.scene === "start", 1.2)).toBe(true);
  });

  it.each([
    { port: "toutiao", configDocument: "none" as const },
    { port: "toutiao", configDocument: "fail" as const },
    { port: "weixin", configDocument: "none" as const },
  ])("$port with the configuration $configDocument waits for the 8-second fallback", async (c) => {
    const game = await createTestGame({ port: c.port, fixPort: false, configDocument: c.configDocument });
    // The check at 7.9 seconds sits just before the fallback. The 1.5 seconds allowed afterwards
    // reach to 9.4, so the change of scene has to fall around the eighth second.
    await game.advance(7.9);
    expect(game.scene).toBe("loading");
    expect(game.shown("Canvas/progressBar")).toBe(true);
    expect(await game.until(() => game.scene === "start", 1.5)).toBe(true);
  });

  it("WeChat waits for every sub-package until its time runs out", async () => {
    const game = await createTestGame({ port: "weixin", fixPort: false, silentSubpackages: ["yichu"] });
    // Half a second before the limit the first try still counts as running, hence one request for
    // the package and no error yet.
    await game.advance(SUBPACKAGE_SECONDS - 0.5);
    expect(game.scene).toBe("loading");
    expect(game.errors).toEqual([]);
    expect(game.assets.keys("subpackage").filter((s) => s === "yichu")).toHaveLength(1);
  });

  // A failing load answers quickly, so three tries fit into 1 second. A silent one uses up its
  // whole time on each try, which makes three full limits plus a second of margin.
  it.each([
    { how: "keeps failing", opts: { failSubpackages: ["hcgz"] }, wait: 1 },
    { how: "never answers", opts: { silentSubpackages: ["hcgz"] }, wait: 3 * SUBPACKAGE_SECONDS + 1 },
  ])("a WeChat sub-package that $how is tried again, then the player is told", async ({ opts, wait }) => {
    const game = await createTestGame({ port: "weixin", fixPort: false, ...opts });
    await game.advance(wait);
    expect(game.scene).toBe("loading");
    expect(game.assets.keys("subpackage").filter((s) => s === "hcgz")).toHaveLength(3);
    expect(game.text("Canvas/tips")).toBe(SUBPACKAGE_FAILED);
    // Each try logs an error of its own, with the package's name in the first element, so the log
    // matches the three requests.
    expect(game.errors.filter((e) => e[0] === "sub-package hcgz")).toHaveLength(3);
    // the bar has come to rest instead of refilling for nothing
    const fill = barFill(game);
    await game.advance(5);
    expect(barFill(game)).toBe(fill);
    // The progress value runs past 1 before it rests, so a full bar alone does not open the home
    // screen.
    expect(fill).toBeGreaterThan(1);
    expect(game.text("Canvas/tips")).toBe(SUBPACKAGE_FAILED);
    expect(game.scene).toBe("loading");
  });

  it("answers that land after the failure notice leave it in place", async () => {
    const held = holdSubpackages(["yichu", "hcgz"]);
    const game = await createTestGame({ port: "weixin", fixPort: false });
    // All tries of both packages are held, so each package runs through its three limits before
    // the notice appears.
    await game.advance(3 * SUBPACKAGE_SECONDS + 1);
    expect(game.text("Canvas/tips")).toBe(SUBPACKAGE_FAILED);
    // every try of both is still out: each now brings its package
    held.release();
    // The late answers get three seconds to take effect. The notice is final: packages that turn
    // up now neither clear the text nor open the home screen.
    await game.advance(3);
    expect(game.text("Canvas/tips")).toBe(SUBPACKAGE_FAILED);
    expect(game.scene).toBe("loading");
  });

  it("a try that answers after its time still brings the package while the next try is out", async () => {
    const held = holdSubpackages(["hcgz"], 1);
    const game = await createTestGame({ port: "weixin", fixPort: false });
    // Half a second past the limit the first try has been given up and logged, and a second
    // request has gone out, which gives two requests against one error.
    await game.advance(SUBPACKAGE_SECONDS + 0.5);
    expect(game.assets.keys("subpackage").filter((s) => s === "hcgz")).toHaveLength(2);
    expect(game.errors.map((e) => e[0])).toEqual(["sub-package hcgz"]);
    held.release();
    expect(await game.until(() => game.scene === "start", 2)).toBe(true);
    // The late answer adds no error: the one left is from the first try running out of time.
    expect(game.errors).toHaveLength(1);
  });

  it("a failed sub-package elsewhere is only logged", async () => {
    const game = await createTestGame({ port: "kuaishou", fixPort: false, failSubpackages: ["hcgz"] });
    await game.advance(0.3);
    // A single request shows that the retries belong to WeChat; here the tips go on showing the
    // percentage instead of the failure text.
    expect(game.assets.keys("subpackage").filter((s) => s === "hcgz")).toHaveLength(1);
    expect(game.text("Canvas/tips")).toMatch(/^加载资源中\.\.\.\.\.\. \d+%$/);
    expect(await game.until(() => game.scene === "start", 1)).toBe(true);
  });
});

describe("OPPO network prompt before the bar", () => {
  // For the prompt, an unknown network counts like wifi. The type is stored as the host reported
  // it.
  it.each(["wifi", "unknown"])("%s starts the bar without a prompt", async (type) => {
    const game = await bootOppo({ ok: { networkType: type } });
    expect(await game.until(() => game.scene === "start", 1.5)).toBe(true);
    expect(game.hosts.oppo!.modals).toEqual([]);
    expect(game.storage.get("networkType")).toBe(type);
  });

  it("a mobile network asks first; declining asks again, continuing starts the bar", async () => {
    const game = await bootOppo({ ok: { networkType: "4g" } });
    const oppo = game.hosts.oppo!;
    await game.advance(0.2);
    // `modals` keeps every prompt shown so far, while `openModals` counts those still waiting for
    // an answer.
    expect(oppo.modals).toEqual([
      expect.objectContaining({
        title: "网络提示",
        content: "当前网络为4g网络,是否继续？",
        showCancel: false,
        confirmText: "继续",
        cancelText: "取消",
      }),
    ]);
    oppo.answerModal(false);
    await game.advance(0.1);
    // The declined prompt has closed, so the one open now is a new one, and the bar is still held
    // back.
    expect(oppo.openModals).toBe(1);
    expect(game.scene).toBe("loading");
    oppo.answerModal(true);
    expect(await game.until(() => game.scene === "start", 1.5)).toBe(true);
  });

  it("no network repeats its notice on every close until the host reports one", async () => {
    const game = await bootOppo({ ok: { networkType: "none" } });
    const oppo = game.hosts.oppo!;
    await game.advance(0.2);
    // Every confirmation leads to another notice while the host still reports no network: the
    // first one plus two repeats make the three expected below.
    for (let i = 0; i < 2; i++) {
      oppo.answerModal(true);
      await game.advance(0.2);
    }
    expect(oppo.modals).toHaveLength(3);
    expect(oppo.modals.every((m) => m.content === "当前没有网络" && m.confirmText === "关闭")).toBe(true);
    expect(oppo.modals[0]).toMatchObject({ title: "网络提示", showCancel: false });
    expect(game.scene).toBe("loading");

    oppo.answerModal(false);
    await game.advance(3);
    expect(oppo.openModals).toBe(0);
    expect(game.scene).toBe("loading");
  });

  it("confirming the notice once the network is back lets the bar start", async () => {
    const game = await bootOppo({ ok: { networkType: "none" } });
    const oppo = game.hosts.oppo!;
    await game.advance(0.2);
    // The first reply has already been used, so a new object is fine here: the query made after
    // the confirmation reads it. It has to be set before the modal is answered.
    oppo.networkType = { ok: { networkType: "wifi" } };
    oppo.answerModal(true);
    expect(await game.until(() => game.scene === "start", 1.5)).toBe(true);
    // The single entry shows that the second query led straight to the bar, with no further
    // notice.
    expect(oppo.modals).toHaveLength(1);
    expect(game.global.networkType).toBe("wifi");
  });

  it("a host that cannot tell the network type does not keep the player out", async () => {
    const game = await bootOppo({ fail: "network query failed" });
    // After 2 seconds the scene is still loading, longer than the 1.5 allowed to wifi, and the
    // start must come within the next 3. The failure is thus waited out, and the network type
    // stays null.
    await game.advance(2);
    expect(game.scene).toBe("loading");
    expect(await game.until(() => game.scene === "start", 3)).toBe(true);
    expect(game.hosts.oppo!.modals).toEqual([]);
    expect(game.global.networkType).toBeNull();
  });
});

describe("the home screen opens with its pictures", () => {
  // Gives the key of the picture a node shows, or null when the node, its sprite or its frame is
  // missing.
  const picture = (game: TestGame, path: string) =>
    game.find(path)?.getComponent(Sprite)?.spriteFrame?.key ?? null;

  it("waits for a slow home picture during the gate and shows it in its first frame", async () => {
    // The picture takes 3 seconds, so at 2.5 the loading scene must still be up, although this
    // port otherwise gets home in under 2.
    const game = await createTestGame({ slowPictures: ["ui/home/bg"], pictureDelay: 3 });
    await game.advance(2.5);
    expect(game.scene).toBe("loading");
    await game.until(() => game.scene === "start", 5);
    // No time is advanced after the scene change, so the picture has to be there as soon as the
    // home screen is.
    expect(picture(game, "Canvas/bg")).toBe("ui/home/bg");
    expect(picture(game, "Canvas/hero")).toBe("ui/loading/hero");
    // the pictures were asked for while the loading scene still showed, once each
    const asked = game.assets.requested.filter((r) => r.key === "ui/home/bg");
    expect(asked).toHaveLength(1);
  });

  it("a picture that never comes holds the home screen back only so long", async () => {
    const game = await createTestGame({ slowPictures: ["ui/home/bg"], pictureDelay: 1000 });
    // The wait for pictures is capped at `PICTURE_WAIT_SECONDS`; the 2 extra seconds leave room
    // for the loading itself. With a delay of 1000 seconds the picture cannot arrive in time.
    await game.until(() => game.scene === "start", PICTURE_WAIT_SECONDS + 2);
    expect(game.global.isPort).toBe("233apk");
    expect(picture(game, "Canvas/hero")).toBe("ui/loading/hero");
    // The home screen opens with an empty background, while the hero, which was not slowed, is
    // shown.
    expect(picture(game, "Canvas/bg")).toBeNull();
  });
});

describe("built-in documents that arrive while the loading scene shows", () => {
  it.each(["233apk", "oppo", "toutiao"])(
    "%s: the bar fills, then rests full until they are there",
    async (port) => {
      let arrive = (): void => {};
      // The Promise constructor runs its callback immediately, so `arrive` is the real resolver
      // before the game is created. The empty function above only satisfies the type until then.
      const pending = new Promise<void>((resolve) => (arrive = resolve));
      // The port is fixed for `233apk` alone, as fixing it would turn the other two into that port
      // as well.
      const game = await createTestGame({ port, fixPort: port === "233apk", content: { pending } });
      // Three seconds are more than the bar needs to fill, so if the scene is still loading, it is
      // the missing documents that hold it. `GameData` is empty until they arrive.
      await game.advance(3);
      expect(game.scene).toBe("loading");
      expect(game.shown("Canvas/bg")).toBe(true);
      expect(game.global.GameData).toBeFalsy();
      arrive();
      await game.until(() => game.scene === "start", 12);
      expect(game.global.GameData).toBeTruthy();
      expect(game.errors).toEqual([]);
    },
  );
});
