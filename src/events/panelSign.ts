import type { Node } from "../engine";
import { policyOf } from "../platform/ports";
import { findSuitData } from "../state/catalogue";
import { partsOf } from "../state/progress";
import type { SuitPartRecord, SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { belowHostBand } from "../ui/hostBand";
import { loadLocal } from "../ui/pictures";
import { show } from "../ui/show";
import { dayKey, dayOffer, type DayOffer, isSigned, signKey, signWeek, WEEK_DAYS } from "./signWeek";

/** The sign suit when the configuration names none. */
const FALLBACK_SIGN_SUIT = "suit-3";
/** Rewarded-video placement of the missed-day claim on OPPO. */
const SIGN_VIDEO_GROUP = 3;
/** Taps on the title that switch the test mode on. */
const TEST_TAPS = 20;

/**
 * The daily sign-in: one part of the sign suit for each day of the week. Today's part is free, a
 * missed day of this week is claimed by a video, and every claimed part is unlocked for good.
 */
export class panelSign extends GameComponent {
  btn_close: Node | null = null;
  player: Node | null = null;
  tittle: Node | null = null;
  /** The seven day nodes, Monday first. */
  days: Node[] = [];

  private titleTaps = 0;
  private buttonsBound = false;

  onLoad(): void {
    this.initBtn();
    belowHostBand(this.btn_close, policyOf(this.app).screen);
    this.listen(this.btn_close, "touchend", () => this.closePanelSign());
    this.listen(this.tittle, "touchend", () => {
      if (++this.titleTaps > TEST_TAPS) this.app.ads.isTest = true;
    });
  }

  onEnable(): void {
    this.init();
  }

  /** The sign suit as stored, or undefined when the suit list has none of that id. */
  private signSuit(): SuitRecord | undefined {
    const id = String(this.app.global.signSuitsId || FALLBACK_SIGN_SUIT);
    const suit = findSuitData(this.suitList, id);
    return suit && this.app.progress.suit(suit);
  }

  /** Refreshes the pictures and what each day up to today offers. */
  init(): void {
    const suit = this.signSuit();
    if (!suit) return;
    const parts = partsOf(suit);
    for (let n = 1; n <= Math.min(WEEK_DAYS, parts.length); n++)
      this.setSmallDressRes(suit.path, n, parts[n - 1]);
    parts.forEach((part, i) => this.setBigDressRes(suit.path, i, part));
    const { nimo, progress } = this.app;
    const week = signWeek(this.engine.now());
    for (let n = 1; n <= Math.min(week.today, parts.length); n++) {
      const claimed =
        isSigned(nimo.getStorageItem(signKey(week.dates[n - 1]))) ||
        progress.item(parts[n - 1]).unlock === true;
      this.showDay(n, dayOffer(n, week.today, claimed));
    }
  }

  /** Binds the free and the video claim of every day. */
  initBtn(): void {
    if (this.buttonsBound) return;
    this.buttonsBound = true;
    this.days.forEach((day, i) => {
      const n = i + 1;
      this.listen(day.getChildByName("get"), "touchend", () => this.signAction(n));
      this.listen(day.getChildByName("videoGet"), "touchend", () =>
        this.app.ads.requestVideo(() => this.signAction(n), SIGN_VIDEO_GROUP),
      );
    });
  }

  /** Claims day N: its part unlocks, the suit counts one more claim, the day is marked signed. */
  signAction(n: number): void {
    const suit = this.signSuit();
    const part = suit && partsOf(suit)[n - 1];
    if (!suit || !part) return;
    const { progress, nimo } = this.app;
    progress.unlock(part);
    progress.countSuitVideo(suit);
    if (this.isValid) this.showDay(n, "claimed");
    const week = signWeek(this.engine.now());
    nimo.setStorageItem(signKey(week.dates[n - 1]), 1);
    nimo.SetClickItemLockFlag(dayKey(n), "1");
  }

  closePanelSign(): void {
    this.node.active = false;
  }

  private showDay(n: number, offer: DayOffer): void {
    const day = this.days[n - 1];
    if (!day || offer === "later") return;
    show(day.find("block_bg1/get"), offer === "claimed");
    show(day.getChildByName("get"), offer === "free");
    show(day.getChildByName("videoGet"), offer === "video");
  }

  /** The part's big picture on the doll, in the layer named after its slot. */
  setBigDressRes(path: string, _index: number, part: SuitPartRecord): void {
    const layer = this.player?.getChildByName(part.name);
    if (!layer) return;
    const { nimo } = this.app;
    const picture = `${path}/big/${part.name}`;
    if (nimo.isRemote) nimo.loaderRes(layer, picture, part.x, part.y, part.url);
    else loadLocal(this.engine, layer, picture, { x: part.x, y: part.y });
  }

  /** The part's small picture in day N's frame. */
  setSmallDressRes(path: string, n: number, part: SuitPartRecord): void {
    const target = this.days[n - 1]?.find("block_bg1/dress");
    this.app.nimo.loaderRes(target, `${path}/small/${part.name}`, 0, 0, part.surl);
  }
}
