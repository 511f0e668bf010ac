// The browser entry: the engine with the browser's services and renderer, the simulated hosts
// of the Android package (or of the port `?port=` previews, whose videos, toasts and modals are
// drawn over the game), the built-in documents (fetched), and the loading scene.
import { Engine } from "./engine";
import { startGame } from "./game";
import { FetchHttp } from "./platform/hosts/browser/http";
import { BrowserFiles } from "./render/files";
import { SimNativeAds, simulatedHostsFor } from "./platform/hosts/simulated";
import { knownPort, type PortName } from "./platform/ports";
import { settings } from "./platform/settings";
import { BrowserRenderer, createBrowserServices, installTestHook, mark } from "./render";
import { GameJumpNotice } from "./render/GameJumpNotice";
import { HostMessagesOverlay } from "./render/HostMessagesOverlay";
import { HostPreview } from "./render/hostPreview";
import { NativeAdsOverlay } from "./render/NativeAdsOverlay";
import { BrowserCamera } from "./render/camera";
import { BrowserMedia } from "./render/recorder";
import { adoptWaitingWorker, registerWorker, savesData, whenIdle } from "./render/serviceWorker";
import { fetchBuiltInDocuments } from "./state/data/fetchDocuments";
import type { GameContent } from "./ui/app";

/** Marked when the home screen first opens (boot timings). */
const HOME_MARK = "game:home";
/** Marked at the first frame of the home screen that shows every one of its pictures. */
const HOME_COMPLETE_MARK = "game:home-complete";
const PORT: PortName = "233apk";

/**
 * Reloads a page whose build was replaced, once per build: online only (offline the old page is
 * all there is), and never twice for the same build, so a chunk the new build lacks too cannot
 * loop.
 */
const RELOADED_KEY = "pw-reloaded-build";
const staleBuildReload = {
  possible: () => navigator.onLine && sessionStorage.getItem(RELOADED_KEY) !== import.meta.url,
  now: () => {
    sessionStorage.setItem(RELOADED_KEY, import.meta.url);
    location.reload();
  },
};

/** The other host's port the page previews the build as (`?port=toutiao`), or null for the build's own. */
function previewPort(): PortName | null {
  const port = knownPort(new URLSearchParams(location.search).get("port"));
  return port === PORT ? null : port;
}

/** A length in seconds from the page address (`?videoSeconds=1`), or the fallback. */
function secondsParam(name: string, fallback: number): number {
  const text = new URLSearchParams(location.search).get(name);
  const value = text === null || text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

async function boot(): Promise<void> {
  const services = createBrowserServices();
  const engine = new Engine(services);
  // a preview runs as another host's port, on that host's simulation with the browser's own media
  const preview = previewPort();
  let renderer: BrowserRenderer | null = null;
  const media = new BrowserMedia(() => renderer?.canvas ?? null, services.logger);
  // host answers come back on a later turn of the event loop, as a native bridge would answer
  const defer = (fn: () => void): void => queueMicrotask(fn);
  const hosts = simulatedHostsFor(preview ?? PORT, defer, media);
  Object.assign(window, { __media: { heldRecordings: () => media.heldRecordings() } });
  // the ByteDance preview films with the browser's own front camera
  if (hosts.bytedance) {
    const camera = new BrowserCamera(services.textures, services.logger);
    hosts.bytedance.cameraDevice = camera;
    Object.assign(window, {
      __camera: { liveTracks: () => camera.liveTracks(), heldPictures: () => camera.heldPictures() },
    });
  }
  const videoSeconds = secondsParam("videoSeconds", settings.simulatedVideoSeconds);
  // a previewed host draws its own videos, toasts and modals over the game
  const previewScreen = preview ? new HostPreview(videoSeconds) : null;
  for (const h of [hosts.wechat, hosts.bytedance, hosts.oppo, hosts.kuaishou])
    if (h) h.screen = previewScreen;
  // the game service answers for real, from the server that serves the build, to the game's own
  // requests and to the previewed host's
  const http = new FetchHttp();
  for (const wx of [hosts.wechat, hosts.bytedance]) if (wx) wx.network = http;
  const nativeAds = (hosts.nativeAds ??= new SimNativeAds("nativeAds", hosts.log, defer));
  nativeAds.videoSeconds = videoSeconds;
  nativeAds.splashSeconds = secondsParam("splashSeconds", settings.simulatedSplashSeconds);
  void adoptWaitingWorker();
  let homeShown = false;
  engine.director.onSceneLaunched((name) => {
    if (name !== "start" || homeShown) return;
    homeShown = true;
    mark(HOME_MARK);
    // what the first session needs next comes once home shows whole and the page is idle
    renderer?.whenComplete(() => {
      mark(HOME_COMPLETE_MARK);
      whenIdle(() => {
        registerWorker();
        // under Save-Data the first touch fetches the sound library instead
        if (!savesData()) void services.audio.loadLibrary();
      });
    });
  });

  renderer = new BrowserRenderer(services, { background: 0x2b1a2e });
  const host = document.getElementById("game")!;
  // the loading scene shows at once and asks for its pictures first; the built-in documents
  // arrive while it shows
  let mounted = (): void => {};
  const loadingShown = new Promise<void>((resolve) => (mounted = resolve))
    .then(nextFrame)
    .then(nextFrame)
    .then(() => services.pack.ready());
  const content = { pending: undefined } as GameContent;
  content.pending = loadingShown
    .then(() => fetchBuiltInDocuments())
    .then(({ catalogue, config, dropped }) => {
      for (const problem of dropped) console.warn("built-in catalogue entry dropped:", problem);
      content.catalogue = catalogue;
      content.config = config;
      delete content.pending;
    });
  content.pending.catch((e: unknown) => {
    console.error("the game failed to start", e);
    showBootError();
  });
  startGame({
    engine,
    hosts: { ...hosts, http, files: new BrowserFiles(services.logger) },
    settings,
    content,
    ...(preview ? { port: preview, fixPort: false } : {}),
    reload: staleBuildReload,
  });
  await renderer.mount(engine, host);
  document.getElementById("boot-tip")?.remove();
  mounted();
  installTestHook(engine, renderer);
  new NativeAdsOverlay(host, previewScreen ? previewScreen.adsScreen(nativeAds) : nativeAds);
  if (previewScreen) new HostMessagesOverlay(host, previewScreen.messages);
  if (hosts.launcher) new GameJumpNotice(host, hosts.launcher);
  renderer.onFrame((dt) => {
    nativeAds.advance(dt);
    previewScreen?.advance(dt);
    hosts.bytedance?.advance(dt);
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The notice of a failed start, with a button that loads the page afresh. */
function showBootError(): void {
  const box = document.createElement("div");
  box.id = "boot-error";
  box.textContent = "游戏启动失败，请刷新页面重试";
  const retry = document.createElement("button");
  retry.id = "boot-retry";
  retry.type = "button";
  retry.textContent = "重试";
  retry.addEventListener("click", () => location.reload());
  box.appendChild(retry);
  document.body.appendChild(box);
}

boot().catch((e) => {
  console.error("the game failed to start", e);
  showBootError();
});
