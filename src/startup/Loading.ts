import { GameComponent } from "../ui/app";
import { type Label, type ProgressBar } from "../engine";
import { HippoSDKDemo } from "../platform/HippoSDKDemo";
import { installId } from "../platform/installId";
import { policyOf } from "../platform/ports";
import { checkCatalogue, isRecord } from "../state/validate";
import { applyConfigDocument, documentSources } from "./config";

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
/** A sub-package that has not answered in this time counts as failed. */
export const SUBPACKAGE_SECONDS = 10;
export const SUBPACKAGE_FAILED = "资源加载失败，请检查网络后重启游戏";

/** The loading scene: fixes the port, starts the host services and gates the way home. */
export class Loading extends GameComponent {
  progressBar: ProgressBar | null = null;
  tips: Label | null = null;
  readonly tasks: boolean[] = new Array(23).fill(false);
  private networkWaitStart = -1;
  /** The player has been told that a sub-package cannot be loaded: the bar stops for good. */
  private loadFailed = false;
  /** The built-in documents are there (they may arrive while this scene shows). */
  private contentIn = false;

  onLoad(): void {
    this.androidAdInit();
    const { global: g, nimo, wx, hosts, settings, ads } = this.app;
    // the port is fixed now, and with it the ByteDance flag
    g.isTT = g.isPort === "toutiao";
    const policy = policyOf(this.app);
    const { login } = policy.boot;
    if (login === "install" || login === "placeholder") {
      const openid =
        login === "install"
          ? installId(nimo, this.engine, settings.placeholderOpenid)
          : settings.placeholderOpenid;
      if (nimo.getStorageItem("openid") !== openid) nimo.setStorageItem("openid", openid);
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
    if (policy.services.analytics) hosts.analytics.report(settings.analyticsAppId, "15_1", "");
    if (policy.services.systemInfo === "oppo") g.systemInfo = hosts.oppo?.getSystemInfoSync();
    if (login === "oppo") wx.loginGame();
    if (policy.services.networkCheck) nimo.getNetworkType();
    if (login === "kuaishou") {
      hosts.kuaishou?.init({ appId: settings.kuaishouAppId });
      wx.loginKwaiGame();
    }
    if (policy.rewarded === "kuaishou") ads.CreateKwaiGameVideo();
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

  /** Runs on a frame once the built-in documents are there: at once when they came with the build. */
  private withContent(then: () => void): void {
    const pending = this.app.content.pending;
    if (!pending || this.contentIn) return then();
    pending.then(
      () =>
        this.engine.later(() => {
          this.contentIn = true;
          then();
        }),
      // the page reports a failed download itself; the bar waits
      () => {},
    );
  }

  start(): void {
    // the home screen's pictures (beside the built-in documents), then the dress-up scene's code,
    // come in while the bar fills
    const director = this.engine.director;
    director.preloadScene("start", () => void director.ready("game"));
    if (policyOf(this.app).services.networkCheck) this.startGame();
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
    if (!policyOf(this.app).boot.subpackages) return;
    for (const [name, task, tip] of SUBPACKAGES) this.loadOne(name, task, tip, SUBPACKAGE_RETRIES);
  }

  /** One try at a sub-package. Answers of earlier tries still count when they bring it. */
  private loadOne(name: string, task: number, tip: string | null, retries: number): void {
    let answered = false;
    const timeUp = (): void => {
      answered = true;
      this.subpackageFailed(name, task, tip, retries, `no answer in ${SUBPACKAGE_SECONDS} s`);
    };
    this.scheduleOnce(timeUp, SUBPACKAGE_SECONDS);
    this.engine.loader.loadSubpackage(name, (err) => {
      if (!this.isValid) return;
      const late = answered;
      answered = true;
      this.unschedule(timeUp);
      if (!err) this.subpackageLoaded(task, tip);
      // a try that ran out of time has been counted as failed already
      else if (!late) this.subpackageFailed(name, task, tip, retries, err);
    });
  }

  private subpackageLoaded(task: number, tip: string | null): void {
    if (this.tasks[task]) return;
    this.tasks[task] = true;
    if (tip && this.tips && !this.loadFailed) this.tips.string = `${TIP} ${tip}`;
  }

  private subpackageFailed(
    name: string,
    task: number,
    tip: string | null,
    retries: number,
    err: unknown,
  ): void {
    if (this.tasks[task] || this.loadFailed) return;
    this.engine.logger.error(`sub-package ${name}`, err);
    // a gate that waits for every flag has a failed package tried again a few times
    if (policyOf(this.app).boot.gate !== "everything") return;
    if (retries > 0) return this.loadOne(name, task, tip, retries - 1);
    this.loadFailed = true;
    if (this.tips) this.tips.string = SUBPACKAGE_FAILED;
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
    // the bar rests full until the built-in documents are there
    if (!this.contentIn && this.app.content.pending) {
      this.scheduleOnce(() => this.pgbLoading(), 0.01);
      return;
    }
    const gate = policyOf(this.app).boot.gate;
    if (gate === "bar") return leave(true);
    if (gate === "documents" && g.loadFinish1 && g.loadFinish2) return leave(true);
    const allTasks = this.tasks.slice(1).every(Boolean);
    if (allTasks && g.loadFinish1 && g.loadFinish2 && g.loadRemoteFinish) return leave(false);
    // after the failure notice the bar rests full instead of refilling for nothing
    if (this.loadFailed) return;
    bar.node.active = true;
    bar.progress = 0.01;
    this.pgbLoading();
  };

  httpGetRemote(): void {
    this.app.global.loadRemoteFinish = true;
  }

  /** Configuration and catalogue: built in on some ports, downloaded with a fallback on others. */
  httpGetConfig(): void {
    this.withContent(() => this.applyDocuments());
  }

  private applyDocuments(): void {
    const { global: g, content, settings, nimo, engine } = this.app;
    const sources = documentSources(policyOf(this.app).boot.documents, {
      wechat: settings.wechatDocumentRoot,
      bytedance: settings.bytedanceDocumentRoot,
    });
    const onDropped = (problem: string): void => engine.logger.error("configuration entry dropped", problem);
    if (!sources) {
      nimo.isTest = applyConfigDocument(g, content.config, { downloaded: false, onDropped });
      g.GameData = content.catalogue;
      g.loadFinish1 = true;
      g.loadFinish2 = true;
      return;
    }
    // replies are applied whenever they come, also after this scene has gone
    engine.loader.loadJson(sources.config, (err, doc) => {
      if (err || !isRecord(doc))
        return engine.logger.error("configuration download", err ?? "not a document");
      nimo.isTest = applyConfigDocument(g, doc, { downloaded: true, onDropped });
      g.loadFinish1 = true;
    });
    engine.loader.loadJson(sources.catalogue, (err, doc) => {
      const checked = err ? null : checkCatalogue(doc);
      if (!checked?.ok) {
        engine.logger.error("catalogue download", err ?? checked?.reason);
        g.GameData = null;
        return;
      }
      for (const problem of checked.dropped) engine.logger.error("catalogue entry dropped", problem);
      g.GameData = checked.catalogue;
      g.loadFinish2 = true;
    });
    this.scheduleOnce(() => {
      g.loadFinish1 = true;
      g.loadFinish2 = true;
    }, CONFIG_FALLBACK_SECONDS);
  }
}
