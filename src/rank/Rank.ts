// The contest panel over the dress-up scene in rank mode: the leaderboard with the player's own
// row, the chosen entry's outfit on the panel's doll as the opponent, the contest's reward suit,
// and the starts of a rank match or a two-player match.

import { GameComponent } from "../ui/app";
import { Button, instantiate, type Node, ScrollView } from "../engine";
import { placeInRows } from "../ui/grid";
import { type PortPolicy, policyOf } from "../platform/ports";
import type { UserInfoButton } from "../platform/hosts";
import type { LeaderboardBody, RankedEntry } from "../platform/rankService";
import { findSuitData } from "../state/catalogue";
import { partsOf } from "../state/progress";
import { dailyScoreKey } from "../state/score";
import type { SuitRecord } from "../state/types";
import type { DressUpGame, RankPanel } from "../ui/contracts";
import { show } from "../ui/show";
import { contestSignIn, mayReceive, opponentScore, rewardSuitId } from "./contest";
import { drawOutfit, type Wardrobe } from "./dressing";
import {
  LEADERBOARD_EMPTY,
  LEADERBOARD_FAILED,
  LEADERBOARD_LOADING,
  NO_OPPONENT,
  passItemLayout,
  rankItemLayout,
} from "./rankLayout";
import { loadAvatar, rank_item, setText } from "./rank_item";

export const OPPONENT_PREFIX = "当前PK对象：";
export const NOT_RANKED = "未上榜";
/** The title of the contest's picture share. */
export const CONTEST_SHARE_TITLE = "美少女在等着你哦！";
const USER_INFO_SCOPE = "scope.userInfo";
/** Where the two match buttons stand when they have the bottom row to themselves. */
const MATCH_BUTTON_X = 170;

/** The panel's share is the WeChat-compatible hosts' share of the game. */
const sharesFromPanel = (policy: PortPolicy): boolean =>
  policy.services.share === "wechat" || policy.services.share === "bytedance";

export class Rank extends GameComponent implements RankPanel {
  game: DressUpGame | null = null;
  rankContent: Node | null = null;
  rankNum: Node | null = null;
  author: Node | null = null;
  scoreNum: Node | null = null;
  nameLab: Node | null = null;
  theme: Node | null = null;
  btnGo: Node | null = null;
  btn_pk: Node | null = null;
  btn_share: Node | null = null;
  btn_back: Node | null = null;
  player: Node | null = null;
  nameLabel: Node | null = null;
  playerpkNode: Node | null = null;
  rewardNode: Node | null = null;
  rewardName: Node | null = null;
  /** The words over the list while it is empty. */
  listTipNode: Node | null = null;
  pass_content: Node | null = null;
  receiveBtn: Node | null = null;
  textNode: Node | null = null;
  rangArr: RankedEntry[] = [];
  levelRank = 0;
  heroDressData: RankedEntry | null = null;
  currentHeroScore = 0;
  playerPkName = "";
  info: SuitRecord | null = null;
  /** The leaderboard asked for and not answered yet. */
  private asking = false;
  /** WeChat's own button over the challenge, asking for the player's profile. */
  private userButton: UserInfoButton | null = null;

  private get wardrobe(): Wardrobe {
    const { engine, nimo } = this.app;
    return { engine, nimo, catalogue: this.catalogue, suits: this.suitList };
  }

  onLoad(): void {
    const g = this.app.global;
    const id = rewardSuitId(g.pkReward);
    const suit = id ? findSuitData(this.suitList, id) : undefined;
    if (suit) {
      this.info = this.app.progress.suit(suit);
      this.initReward(
        partsOf(suit).map((p) => p.name),
        suit,
      );
      this.setButton(suit.unlock === true);
    } else show(this.rewardNode, false);
    this.btn_back?.setPosition(policyOf(this.app).screen.backButton);
    this.placeShare(sharesFromPanel(policyOf(this.app)));
    this.click(this.btnGo, () => this.clickGo());
    this.click(this.btn_pk, () => this.clickPk());
    this.click(this.btn_share, () => this.clickShare());
    this.click(this.btn_back, () => this.clickBack());
    this.click(this.receiveBtn, () => this.receiveClick());
  }

  onEnable(): void {
    this.layUserButton();
  }

  onDisable(): void {
    this.dropUserButton();
  }

  /**
   * A player without a profile is asked for it by the host's own button, laid over the challenge;
   * once she gives it the challenge goes on. The button goes with the panel.
   */
  private layUserButton(): void {
    const g = this.app.global;
    if (this.userButton || g.isUser || !this.btnGo || contestSignIn(policyOf(this.app)) !== "profile") return;
    this.userButton = this.app.wx.getAuthorizeOver(
      this.btnGo,
      this.whileValid(() => {
        this.dropUserButton();
        this.clickGo();
      }),
    );
  }

  private dropUserButton(): void {
    this.userButton?.destroy();
    this.userButton = null;
  }

  /** The share shows beside the two matches where the host shares; else the matches share the row. */
  private placeShare(shown: boolean): void {
    show(this.btn_share, shown);
    if (shown) return;
    if (this.btnGo) this.btnGo.x = -MATCH_BUTTON_X;
    if (this.btn_pk) this.btn_pk.x = MATCH_BUTTON_X;
  }

  private click(node: Node | null, fn: () => void): void {
    node?.getComponent(Button)?.onClick(fn);
  }

  show(_mode: number, doll: Node | null): void {
    this.playerpkNode = doll;
    this.node.active = true;
    // the stage's doll shows once there is an opponent to wear: never a bare body
    if (!this.heroDressData) show(this.player, false);
    this.wxHttpGetRank();
  }

  wxHttpGetRank(): void {
    this.asking = true;
    this.listTip(LEADERBOARD_LOADING);
    this.app.rank.leaderboard(
      this.whileValid((body) => {
        this.asking = false;
        this.showLeaderboard(body);
      }),
    );
  }

  /** The words over the empty list; none once it holds rows. */
  private listTip(words: string | null): void {
    const tip = this.listTipNode;
    setText(tip, words ?? "");
    show(tip, words !== null);
  }

  private showLeaderboard(body: LeaderboardBody | null): void {
    if (!body) return this.listTip(LEADERBOARD_FAILED);
    this.rangArr = body.scoreSortInfo;
    if (body.tittle) setText(this.theme, body.tittle);
    for (const row of [...(this.rankContent?.children ?? [])]) row.destroy();
    if (this.rangArr.length === 0) return this.listTip(LEADERBOARD_EMPTY);
    this.listTip(null);
    const own = this.ownOpenid();
    // the places are the board's: an entry left out does not move the ones after it up
    for (const entry of this.rangArr) {
      this.addRow(entry);
      if (own !== null && entry.openid === own) this.showOwnRow(entry);
    }
    layOutRows(this.rankContent);
    this.initHero(this.rangArr[0]);
  }

  /** The openid the leaderboard was asked with: the Android package asks with the placeholder. */
  private ownOpenid(): string | null {
    const { nimo, settings } = this.app;
    if (policyOf(this.app).service.openid === "placeholder") return settings.placeholderOpenid;
    const stored = nimo.getStorageItem("openid");
    return typeof stored === "string" || typeof stored === "number" ? String(stored) : null;
  }

  private addRow(entry: RankedEntry): void {
    const node = instantiate(rankItemLayout, { rank_item });
    node.name = `item_rank${entry.rank - 1}`;
    this.rankContent?.addChild(node);
    const row = node.getComponent(rank_item)!;
    row.onPick = (picked) => this.pick(picked);
    row.initData(entry.rank - 1, entry);
  }

  private pick(picked: rank_item): void {
    for (const node of this.rankContent?.children ?? [])
      node.getComponent(rank_item)?.highlight(node === picked.node);
    if (picked.entry) this.initHero(picked.entry);
  }

  private showOwnRow(entry: RankedEntry): void {
    this.levelRank = entry.rank;
    setText(this.rankNum, String(entry.rank));
    setText(this.scoreNum, String(entry.score));
    setText(this.nameLab, "我");
    const user = this.app.wx.getLocalUserInfo();
    const services = policyOf(this.app).boot.login;
    const avatar =
      services === "kuaishou" ? user.userHead : services === "oppo" ? user.avatar : user.avatarUrl;
    loadAvatar(this, this.author, avatar);
  }

  /** The entry becomes the opponent: its outfit on the panel's doll, its name and score kept. */
  initHero(entry: RankedEntry): void {
    this.heroDressData = entry;
    this.playerPkName = entry.username;
    this.app.global.playerPkName = entry.username;
    setText(this.nameLabel, OPPONENT_PREFIX + entry.username);
    drawOutfit(this.wardrobe, this.player, entry.dressdata);
    show(this.player, true);
    this.currentHeroScore = opponentScore(entry.score);
  }

  /** The opponent's outfit on the scene's second doll. */
  initPkHero(): void {
    this.app.global.rankOpponentDress = this.heroDressData?.dressdata;
    if (this.heroDressData) drawOutfit(this.wardrobe, this.playerpkNode, this.heroDressData.dressdata);
  }

  initReward(pieces: string[], suit: SuitRecord): void {
    setText(this.rewardName, suit.name);
    const content = this.pass_content;
    if (!content) return;
    for (const old of [...content.children]) old.destroy();
    pieces.forEach((piece, i) => {
      const item = instantiate(passItemLayout, {});
      item.name = `pass_item${i}`;
      content.addChild(item);
      const per = 4;
      item.setPosition(((i % per) - (per - 1) / 2) * 76, -Math.floor(i / per) * 76);
      this.app.nimo.loaderRes(item.getChildByName("icon"), `${suit.path}/small/${piece}`, 0, 0);
    });
  }

  setButton(unlocked: boolean): void {
    const button = this.receiveBtn?.getComponent(Button);
    if (button) button.interactable = !unlocked;
    show(this.textNode, unlocked);
  }

  receiveClick(): void {
    const { nimo, progress } = this.app;
    const suit = this.info;
    if (!suit) return;
    if (!mayReceive(nimo.getStorageItem(dailyScoreKey(nimo.getNowFormatDate())))) {
      nimo.alert("穿搭分数不足100分");
      return;
    }
    suit.unlock = true;
    suit.playvideo = suit.video;
    for (const part of partsOf(suit)) progress.unlock(part);
    nimo.alert("恭喜获得大赛奖品，立马去装扮吧");
    progress.write(suit);
    this.setButton(true);
  }

  clickGo(): void {
    const g = this.app.global;
    g.playerpkscore = this.currentHeroScore;
    g.playerscore = 0;
    if (!this.heroDressData) {
      // nothing to challenge yet: say so, and ask again when the last answer failed
      this.app.nimo.alert(NO_OPPONENT);
      if (!this.asking && this.rangArr.length === 0) this.wxHttpGetRank();
      return;
    }
    const { hosts, wx, nimo } = this.app;
    switch (contestSignIn(policyOf(this.app))) {
      case "oppo":
        if (g.token) this.startRank();
        else wx.loginGame();
        return;
      case "kuaishou":
        if (g.token && g.isUser) this.startRank();
        else {
          nimo.alert("未授权获取用户信息,请刷新游戏");
          wx.loginKwaiGame();
        }
        return;
      case "bytedance":
        return this.byteDanceGo(hosts.bytedance);
      default:
        if (g.isUser) this.startRank();
    }
  }

  /**
   * ByteDance: with the user-info permission the match starts at once, the profile and the openid
   * follow. Without it the player is asked, and after a refusal sent to the host's settings page;
   * once permitted the profile and the openid are fetched and the panel stays for the next tap.
   */
  private byteDanceGo(host: typeof this.app.hosts.bytedance): void {
    if (!host) return;
    const { wx } = this.app;
    const log = this.engine.logger;
    const signIn = (): void => {
      wx.readUserInfo();
      wx.loginTT();
    };
    const viaSettings = (): void =>
      host.openSetting({
        success: this.whileValid(({ authSetting }) => {
          if (authSetting[USER_INFO_SCOPE]) signIn();
          else log.warn("user info refused in the settings");
        }),
        fail: (e) => log.warn("settings page", e?.errMsg),
      });
    host.getSetting({
      success: this.whileValid(({ authSetting }) => {
        if (authSetting[USER_INFO_SCOPE]) {
          signIn();
          this.startRank();
          return;
        }
        host.authorize({
          scope: USER_INFO_SCOPE,
          success: this.whileValid(signIn),
          fail: this.whileValid(viaSettings),
        });
      }),
      fail: (e) => log.warn("settings", e?.errMsg),
    });
  }

  private startRank(): void {
    this.initPkHero();
    this.node.active = false;
    this.game?.playRank(this.playerPkName);
  }

  clickPk(): void {
    this.node.active = false;
    this.app.global.playerpkscore = 0;
    this.game?.playPk();
  }

  /** The host's share of the game, with the contest's words where the host shares a picture. */
  clickShare(): void {
    this.app.nimo.shares.share("", CONTEST_SHARE_TITLE);
  }

  clickBack(): void {
    // home ends the dress-up scene's recording, as the scene's own back does
    this.app.nimo.shares.stopRecording(true);
    this.node.active = false;
    this.node.destroy();
    this.engine.director.loadScene("start");
  }
}

const ROW_PITCH = 112;

/** Rows stacked from the top of the list, the content as tall as they are, scrolled to the top. */
function layOutRows(content: Node | null): void {
  if (!content) return;
  const view = content.parent;
  const rows = content.children;
  content.height = Math.max(rows.length * ROW_PITCH, view?.height ?? 0);
  placeInRows(content, rows, 1, content.width, ROW_PITCH);
  view?.getComponent(ScrollView)?.scrollToTop();
}
