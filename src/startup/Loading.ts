import { GameComponent } from "../ui/app";
import { type Label, type ProgressBar } from "../engine";
import { HippoSDKDemo } from "../platform/HippoSDKDemo";
import type { GameDataRecord } from "../state/types";
import { applyConfigDocument, documentSources, isCatalogue, isRecord } from "./config";

/** Sub-packages in the order their loads start, the flag each sets and the status text. */
export const SUBPACKAGES: readonly (readonly [name: string, task: number, tip: string | null])[] = [
  ["suits", 3, "5%"],
  ["game", 2, "8%"],
  ["yc", 1, "12%"],
  ["test", 4, "30%"],
  ["taozhuang", 5, "50%"],
  ["hcgz", 6, "60%"],
  ["lvxing", 7, "65%"],
  ["xingzuo", 8, "70%"],
  ["rank", 9, "75%"],
  ["ui", 10, null],
  ["share", 11, "80%"],
  ["sign", 12, "80%"],
  ["caidan", 13, "85%"],
  ["arPattern", 14, "90%"],
  ["follow", 15, "93%"],
  ["icon", 16, "95%"],
  ["zhuomian", 17, null],
  ["lvXing2", 18, "96%"],
  ["MakeUp", 19, null],
  ["hdy", 20, "97%"],
  ["biaoqing", 21, "98%"],
  ["yichu", 22, "99%"],
];

const TIP = "加载资源中......";
const CONFIG_FALLBACK_SECONDS = 8;
/** How long the OPPO start waits for the host's first network type before starting anyway. */
const NETWORK_WAIT_SECONDS = 3;
const NETWORK_POLL_SECONDS = 0.05;
/** Extra tries for a sub-package on the port whose gate waits for all of them. */
const SUBPACKAGE_RETRIES = 2;

/** The loading scene: fixes the port, starts the host services and gates the way home. */
export class Loading extends GameComponent {
  progressBar: ProgressBar | null = null;
  tips: Label | null = null;
  readonly tasks: boolean[] = new Array(23).fill(false);
  private networkWaitStart = -1;

  onLoad(): void {
    this.androidAdInit();
    const { global: g, nimo, wx, hosts, settings, ads } = this.app;
    if (g.isPort === "233apk") {
      nimo.setStorageItem("openid", settings.placeholderOpenid);
      g.isUser = {
        nickName: "我",
        avatarUrl: settings.placeholderAvatarUrl,
        gender: 0,
        province: "guangdong",
        city: "guangzhou",
        country: "china",
      };
      g.nimosdk = nimo;
    }
    if (g.isPort === "oppo") {
      g.isTT = false;
      hosts.analytics.report(settings.analyticsAppId, "15_1", "");
      g.systemInfo = hosts.oppo?.getSystemInfoSync();
      wx.loginGame();
      nimo.getNetworkType();
    } else if (g.isPort === "toutiao") {
      g.isTT = true;
    } else if (g.isPort === "kuaishou") {
      hosts.kuaishou?.init({ appId: settings.kuaishouAppId });
      wx.loginKwaiGame();
      ads.CreateKwaiGameVideo();
    } else {
      g.isTT = false;
    }
    const canvas = this.node;
    canvas.find("logoTT")!.active = !!g.isTT;
    canvas.find("logoWX")!.active = !g.isTT;
  }

  /** The build runs as the Android package: port, ads channel and the native ads glue. */
  androidAdInit(): void {
    const { global: g, hosts, settings, engine, ads, fixPort } = this.app;
    if (fixPort === false && g.isPort !== "233apk") return;
    g.isPort = "233apk";
    g.androidPt = "hema";
    g.androidAlert = () => {};
    const glue = new HippoSDKDemo(hosts.nativeAds, settings, engine.logger, () => ads.payReward());
    g.HippoSDK = glue;
    glue.initHippoSDK();
  }

  start(): void {
    if (this.app.global.isPort === "oppo") this.startGame();
    else {
      this.pgbLoading();
      this.loadSubpackage();
    }
    this.httpGetRemote();
    this.httpGetConfig();
  }

  /** OPPO: asks about the network before the bar starts. */
  startGame(): void {
    const { global: g, nimo } = this.app;
    const type = g.networkType;
    // the host answers the network query only after this scene has started
    if (type === null) {
      if (this.networkWaitStart < 0) this.networkWaitStart = this.engine.time;
      if (this.engine.time - this.networkWaitStart < NETWORK_WAIT_SECONDS)
        this.scheduleOnce(() => this.startGame(), NETWORK_POLL_SECONDS);
      else this.pgbLoading();
      return;
    }
    if (type === "none") {
      nimo.showModal("网络提示", "当前没有网络", false, () => this.recheckNetwork(), undefined, "关闭");
    } else if (type !== "wifi" && type !== "unknown") {
      nimo.showModal(
        "网络提示",
        "当前网络为" + type + "网络,是否继续？",
        false,
        () => this.pgbLoading(),
        () => this.startGame(),
        "继续",
        "取消",
      );
    } else this.pgbLoading();
  }

  /** Nothing else updates the type while this scene shows: the host is asked again first. */
  private recheckNetwork(): void {
    this.app.global.networkType = null;
    this.networkWaitStart = -1;
    this.app.nimo.getNetworkType();
    this.startGame();
  }

  loadSubpackage(): void {
    const g = this.app.global;
    if (g.isTT || g.isPort === "233apk") return;
    for (const [name, task, tip] of SUBPACKAGES) this.loadOne(name, task, tip, SUBPACKAGE_RETRIES);
  }

  private loadOne(name: string, task: number, tip: string | null, retries: number): void {
    this.engine.loader.loadSubpackage(name, (err) => {
      if (!this.isValid) return;
      if (err) {
        this.engine.logger.error(`sub-package ${name}`, err);
        // the WeChat gate waits for every flag, so a failed package is tried again a few times
        if (this.app.global.isPort === "weixin" && retries > 0) this.loadOne(name, task, tip, retries - 1);
        else if (this.app.global.isPort === "weixin" && this.tips)
          this.tips.string = "资源加载失败，请检查网络后重启游戏";
        return;
      }
      this.tasks[task] = true;
      if (tip && this.tips) this.tips.string = `${TIP} ${tip}`;
    });
  }

  /** One tick of the progress gate. */
  pgbLoading = (): void => {
    const bar = this.progressBar;
    if (!bar) return;
    if (!(bar.progress > 1)) {
      this.scheduleOnce(() => {
        bar.progress += 0.02;
        this.pgbLoading();
      }, 0.01);
      return;
    }
    const g = this.app.global;
    const director = this.engine.director;
    const leave = (preload: boolean): void => {
      bar.node.active = false;
      if (preload) director.preloadScene("start", () => director.loadScene("start"));
      else director.loadScene("start");
    };
    if (g.isPort === "oppo") return leave(true);
    if (g.isPort === "233apk" || g.isPort === "kuaishou") return leave(true);
    if (g.isTT && g.loadFinish1 && g.loadFinish2) return leave(true);
    const allTasks = this.tasks.slice(1).every(Boolean);
    if (allTasks && g.loadFinish1 && g.loadFinish2 && g.loadRemoteFinish) return leave(false);
    bar.node.active = true;
    bar.progress = 0.01;
    this.pgbLoading();
  };

  httpGetRemote(): void {
    this.app.global.loadRemoteFinish = true;
  }

  /** Configuration and catalogue: built in on some ports, downloaded with a fallback on others. */
  httpGetConfig(): void {
    const { global: g, content, settings, nimo, engine } = this.app;
    const sources = documentSources(g.isPort, {
      wechat: settings.wechatDocumentRoot,
      bytedance: settings.bytedanceDocumentRoot,
      config: settings.configBucketRoot,
    });
    if (!sources) {
      nimo.isTest = applyConfigDocument(g, content.config, { downloaded: false });
      g.GameData = content.catalogue;
      g.loadFinish1 = true;
      g.loadFinish2 = true;
      return;
    }
    // replies are applied whenever they come, also after this scene has gone
    engine.loader.loadJson(sources.config, (err, doc) => {
      if (err || !isRecord(doc))
        return engine.logger.error("configuration download", err ?? "not a document");
      nimo.isTest = applyConfigDocument(g, doc, { downloaded: true });
      g.loadFinish1 = true;
    });
    engine.loader.loadJson(sources.catalogue, (err, doc) => {
      if (err || !isCatalogue(doc)) {
        engine.logger.error("catalogue download", err ?? "not a catalogue");
        g.GameData = null;
        return;
      }
      g.GameData = doc as GameDataRecord;
      g.loadFinish2 = true;
    });
    this.scheduleOnce(() => {
      g.loadFinish1 = true;
      g.loadFinish2 = true;
    }, CONFIG_FALLBACK_SECONDS);
  }
}
