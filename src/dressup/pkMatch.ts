// The two matches of the dress-up scene: a two-player PK (the player dresses both dolls) and a
// rank match against a leaderboard outfit, both ended by the commit, which scores the outfits,
// keeps the day's score, sends a rank match's outfit and shows the PK result page. A part of the
// scene beside its controller.

import { GameComponent } from "../ui/app";
import { Label, Node } from "../engine";
import { policyOf } from "../platform/ports";
import { dailyScoreKey, outfitScore } from "../state/score";
import { hasPicture, loadLocal } from "../ui/pictures";
import { show } from "../ui/show";
import { ResultPage } from "./saving";
import { WardrobeEngine } from "./wardrobe";
import type { SceneButton } from "./gameLayout";

/** Where the player's doll stands in a match: left of the second doll, smaller. */
export const PK_DOLL_AT = { x: -160, y: 0 };
export const PK_DOLL_SCALE = 0.8;

/** The dolls on the PK result: the height of their centres and how much smaller they stand. */
export const PK_RESULT_DOLLS = { y: 80, shrink: 0.88 } as const;

/** The opponent's wing layers, which the result draws behind both dolls. */
const WING_LAYERS = ["chibang1", "chibang2"] as const;
/** The node behind the dolls that holds the opponent's wings while the result shows. */
export const PK_WINGS_BEHIND = "pkWingsBehind";

/** How long after the PK result shows the ByteDance port offers the moment for sharing. */
export const SHARE_MOMENT_DELAY = 3.1;

/** What the matches need of the scene's controller, which owns the scene's controls. */
export interface MatchScene {
  showRecommendPanel(): void;
  downAction2(): void;
  addSharePerfectTime(): void;
  /** Save gives way to the commit button. */
  showCommit(): void;
  /** Puts feature entries away while the match runs. */
  hideEntries(names: readonly SceneButton[]): void;
  closeTint(): void;
  hideGameGrid(): void;
}

export class PkMatch extends GameComponent {
  endPagePK: Node | null = null;
  mydressscore: Node | null = null;
  pkdressscore: Node | null = null;
  scene: MatchScene | null = null;
  /** Where the dolls stood before the PK result placed them under its header. */
  private beforeResult: { girl: Place; pk: Place; wings: MovedWings | null } | null = null;

  private get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  private get result(): ResultPage | null {
    return this.node.getComponent(ResultPage);
  }

  private layer(name: string, doll: Node | null): Node | null {
    return this.wardrobe.layer(name, doll);
  }

  private showCommit(): void {
    this.scene?.showCommit();
    this.scene?.showRecommendPanel();
    this.app.ads.placeAds("dressUp");
  }

  playPk(): void {
    const g = this.app.global;
    const { player, playerPk } = this.wardrobe;
    g.playerpkscore = 0;
    g.flag_isPlayPk = true;
    g.dressIsPlayer = true;
    show(playerPk, true);
    this.wearDefaults(playerPk);
    this.scene?.hideEntries(["compose", "undress", "paint", "pk", "contest"]);
    if (player) {
      player.stopAllActions();
      player.setPosition(PK_DOLL_AT.x, PK_DOLL_AT.y);
      player.scale = PK_DOLL_SCALE;
    }
    show(this.layer("dock", player), true);
    show(this.layer("dock", playerPk), false);
    show(this.layer("score", playerPk), false);
    show(this.layer("pkplayername", playerPk), false);
    this.scene?.hideEntries(["makeup"]);
    this.showCommit();
  }

  /**
   * The second doll starts as its default list says: the default hair and face, unless an
   * opponent's outfit is on it already.
   */
  private wearDefaults(doll: Node | null): void {
    for (const slot of ["hair1", "face"] as const) {
      const layer = this.layer(slot, doll);
      if (!layer || hasPicture(layer)) continue;
      const category = this.catalogue.tData.find((c) => c.name === slot);
      loadLocal(this.engine, layer, `yc/${slot}/big/100`, { x: category?.x ?? 0, y: category?.y ?? 0 });
    }
  }

  playRank(name: string): void {
    const g = this.app.global;
    const { player, playerPk } = this.wardrobe;
    g.flag_playrank = true;
    setText(this.layer("pkplayername", playerPk), name);
    setText(this.layer("score", playerPk), String(g.playerpkscore ?? 0));
    show(this.layer("dock", player), false);
    show(this.layer("dock", playerPk), false);
    show(this.layer("score", playerPk), true);
    show(this.layer("pkplayername", playerPk), true);
    this.scene?.hideEntries(["pk", "contest"]);
    this.showCommit();
  }

  commit(): void {
    const { global: g, nimo } = this.app;
    const { player, playerPk, catalogue } = this.wardrobe;
    show(this.layer("score", player), false);
    show(this.layer("score", playerPk), false);
    g.isSave = true;
    this.scene?.closeTint();
    if (g.flag_isPlayPk) g.playerpkscore = outfitScore(catalogue.userInfopk, g.playerpkscoreadd);
    const score = outfitScore(catalogue.userInfo, g.playerscoreadd);
    g.playerscore = score;
    nimo.setStorageItem(dailyScoreKey(nimo.getNowFormatDate()), score);
    if (g.flag_playrank) this.app.rank.commit({ outfit: structuredClone(catalogue.userInfo), score });
    setText(this.mydressscore, String(score));
    setText(this.pkdressscore, String(g.playerpkscore ?? 0));
    this.showResult();
  }

  /** The PK result over the framed page, the dolls side by side under its header. */
  private showResult(): void {
    const g = this.app.global;
    const policy = policyOf(this.app);
    const { player, playerPk } = this.wardrobe;
    show(playerPk, true);
    setText(this.layer("pkplayername", playerPk), g.playerPkName);
    this.scene?.showCommit();
    this.result?.open("match");
    this.result?.stopRecording();
    show(this.layer("pkplayername", player), false);
    show(this.layer("pkplayername", playerPk), false);
    this.app.ads.placeAds("result");
    this.wardrobe.stopFly();
    this.scene?.downAction2();
    this.dollsBelowHeader();
    show(this.endPagePK, true);
    if (policy.services.shareMoment) {
      this.scene?.hideGameGrid();
      this.unschedule(this.offerMoment);
      this.scheduleOnce(this.offerMoment, SHARE_MOMENT_DELAY);
    }
  }

  /**
   * The moment of the result for sharing: a screenshot, and the share-the-moment pop-up over it.
   * A result closed before then has no moment left to show.
   */
  private readonly offerMoment = (): void => {
    if (!this.endPagePK?.activeInHierarchy) return;
    const { nimo } = this.app;
    nimo.playEffect("pickup");
    nimo.screenshotEvent(
      this.whileValid((path) => {
        if (path && this.endPagePK?.activeInHierarchy) this.scene?.addSharePerfectTime();
      }),
    );
  };

  /**
   * The result's header takes the top of the photo and its mark the bottom: both dolls stand
   * between them while it shows, a little smaller, side by side at the same height and distance.
   */
  private dollsBelowHeader(): void {
    const { girlNode, playerPk } = this.wardrobe;
    if (this.beforeResult || !girlNode || !playerPk) return;
    const before = { girl: place(girlNode), pk: place(playerPk), wings: null as MovedWings | null };
    this.beforeResult = before;
    const { y, shrink } = PK_RESULT_DOLLS;
    girlNode.y = y;
    girlNode.scale *= shrink;
    const x = Math.abs(PK_DOLL_AT.x * girlNode.scale);
    playerPk.setPosition(x, y);
    playerPk.scale *= shrink;
    before.wings = wingsBehind(playerPk, girlNode);
  }

  /**
   * A result closed: a rank match's opponent goes, a PK's second doll stays without its labels,
   * the scores go, and both dolls stand where they stood.
   */
  leaveResult(): void {
    const g = this.app.global;
    const { girlNode, player, playerPk } = this.wardrobe;
    if (g.showrank) {
      show(playerPk, false);
      show(this.layer("score", player), false);
      show(this.layer("pkplayername", player), false);
    }
    if (g.flag_isPlayPk) {
      show(playerPk, true);
      show(this.layer("score", playerPk), false);
      show(this.layer("pkplayername", playerPk), false);
    }
    show(this.layer("score", player), false);
    show(this.layer("score", playerPk), false);
    show(this.endPagePK, false);
    const before = this.beforeResult;
    this.beforeResult = null;
    if (!before) return;
    if (before.wings && playerPk) wingsBack(playerPk, before.wings);
    if (girlNode) restore(girlNode, before.girl);
    if (playerPk) restore(playerPk, before.pk);
  }
}

interface MovedWings {
  holder: Node;
  layers: { node: Node; index: number }[];
}

/**
 * The opponent's wings, as wide as the photo, covered the player's doll standing beside her:
 * they move into a node behind both dolls that stands exactly where the opponent does.
 */
function wingsBehind(playerPk: Node, girlNode: Node): MovedWings | null {
  const parent = playerPk.parent;
  if (!parent || girlNode.parent !== parent) return null;
  const holder = new Node(PK_WINGS_BEHIND);
  holder.setPosition(playerPk.x, playerPk.y);
  holder.scaleX = playerPk.scaleX;
  holder.scaleY = playerPk.scaleY;
  holder.angle = playerPk.angle;
  holder.active = playerPk.active;
  parent.addChild(holder, parent.children.indexOf(girlNode));
  const layers: MovedWings["layers"] = [];
  for (const name of WING_LAYERS) {
    const node = playerPk.getChildByName(name);
    if (!node) continue;
    layers.push({ node, index: playerPk.children.indexOf(node) });
  }
  for (const { node } of layers) holder.addChild(node);
  return { holder, layers };
}

/** The wings back in the opponent's doll, each at its own place among her layers. */
function wingsBack(playerPk: Node, moved: MovedWings): void {
  for (const { node, index } of moved.layers) if (!node.destroyed) playerPk.addChild(node, index);
  moved.holder.destroy();
}

interface Place {
  x: number;
  y: number;
  scale: number;
}

const place = (n: Node): Place => ({ x: n.x, y: n.y, scale: n.scale });

function restore(n: Node, p: Place): void {
  n.setPosition(p.x, p.y);
  n.scale = p.scale;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
