import { GameComponent } from "../ui/app";
import { Label, type Node } from "../engine";
import type { RankedEntry } from "../platform/rankService";
import { loadLocal, setPicture } from "../ui/pictures";
import { show } from "../ui/show";

/** Medal pictures of the rows: first, second, third, and every other place. */
export const MEDALS = ["ui/rank/medal1", "ui/rank/medal2", "ui/rank/medal3", "ui/rank/medal"] as const;

/** One leaderboard row: medal, rank, avatar, name and score; a tap makes its entry the opponent. */
export class rank_item extends GameComponent {
  levelBgArr: readonly string[] = MEDALS;
  levelBg: Node | null = null;
  bg1: Node | null = null;
  rankNum: Node | null = null;
  author: Node | null = null;
  scoreNum: Node | null = null;
  nameLab: Node | null = null;
  entry: RankedEntry | null = null;
  /** Told when the row is tapped. */
  onPick: ((row: rank_item) => void) | null = null;

  onLoad(): void {
    this.listen(this.node, "touchstart", () => {});
    this.listen(this.node, "touchend", () => this.clickNode());
  }

  initData(i: number, entry: RankedEntry): void {
    this.entry = entry;
    this.highlight(false);
    loadLocal(this.engine, this.levelBg, this.levelBgArr[Math.min(i, 3)]);
    setText(this.rankNum, String(i + 1));
    setText(this.nameLab, entry.username);
    setText(this.scoreNum, String(entry.score));
    loadAvatar(this, this.author, entry.imgurl);
  }

  highlight(on: boolean): void {
    show(this.bg1, on);
  }

  clickNode(): void {
    this.onPick?.(this);
  }
}

export function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** An avatar from its address (the hosts give JPEG pictures); a failure keeps the default picture. */
export function loadAvatar(owner: GameComponent, node: Node | null, url: unknown): void {
  if (!node) return;
  const engine = owner.engine;
  if (typeof url !== "string" || url === "") return;
  engine.loader.loadRemotePicture(
    url,
    owner.whileValid((err, frame) => {
      if (err || !frame) return engine.logger.warn("avatar", url, err);
      setPicture(node, frame);
    }),
  );
}
