import type { Node } from "../engine";
import { policyOf } from "../platform/ports";
import { findSuitData } from "../state/catalogue";
import { partsOf } from "../state/progress";
import type { SuitPartRecord, SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { belowHostBand } from "../ui/hostBand";
import { loadLocal } from "../ui/pictures";
import { show } from "../ui/show";
import {
  dayKey,
  dayOffer,
  type DayOffer,
  isSigned,
  signKey,
  signWeek,
  type SignWeek,
  WEEK_DAYS,
} from "./signWeek";
import { closeThen } from "../ui/flourish";

/** The sign suit when the configuration names none. */
const FALLBACK_SIGN_SUIT = "suit-3";
/** Rewarded-video placement of the missed-day claim on OPPO. */
const SIGN_VIDEO_GROUP = 3;
/** Taps on the title that switch the test mode on. */
const TEST_TAPS = 20;
/** Seconds between looks at the calendar while the panel is open. */
const DATE_CHECK_SECONDS = 1;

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
  /** Today's date when the days were last refreshed: a new day refreshes them again. */
  private shownDate = "";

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
    this.schedule(this.checkDate, DATE_CHECK_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.checkDate);
  }

  /** Left open over midnight, the panel turns to the new day (and on Monday to the new week). */
  private readonly checkDate = (): void => {
    const week = signWeek(this.engine.now());
    if (week.dates[week.today - 1] !== this.shownDate) this.init();
  };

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
    this.shownDate = week.dates[week.today - 1];
    for (let n = 1; n <= Math.min(WEEK_DAYS, parts.length); n++) {
      const claimed =
        n <= week.today &&
        (isSigned(nimo.getStorageItem(signKey(week.dates[n - 1]))) ||
          progress.item(parts[n - 1]).unlock === true);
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
      this.listen(day.getChildByName("videoGet"), "touchend", () => {
        // the video pays for the day it was offered for, even when it ends after midnight
        const week = signWeek(this.engine.now());
        // a button left from yesterday's look, before the panel turned: no video for a day to come
        if (n > week.today) return this.init();
        this.app.ads.requestVideo(() => this.signAction(n, week), SIGN_VIDEO_GROUP);
      });
    });
  }

  /**
   * Claims day N of the week (this week unless a video offered in an earlier one ends now): its
   * part unlocks, the suit counts one more claim, the day is marked signed. A day after that
   * week's today is not come yet and gives nothing.
   */
  signAction(n: number, week: SignWeek = signWeek(this.engine.now())): void {
    if (n > week.today) {
      if (this.isValid) this.init();
      return;
    }
    const suit = this.signSuit();
    const part = suit && partsOf(suit)[n - 1];
    if (!suit || !part) return;
    const { progress, nimo } = this.app;
    progress.unlock(part);
    progress.countSuitVideo(suit);
    const date = week.dates[n - 1];
    nimo.setStorageItem(signKey(date), 1);
    // the day's flag and mark belong to the week showing now: a claim of last week's day has none
    const thisWeek = signWeek(this.engine.now()).dates[n - 1] === date;
    if (!thisWeek) return;
    nimo.SetClickItemLockFlag(dayKey(n), "1");
    if (this.isValid) this.showDay(n, "claimed");
  }

  closePanelSign(): void {
    closeThen(this, () => (this.node.active = false));
  }

  /** What day N shows; a day still to come keeps the resting look and offers nothing. */
  private showDay(n: number, offer: DayOffer): void {
    const day = this.days[n - 1];
    if (!day) return;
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
