// Shared set-up of the makeup tests: the dress-up scene with the makeup panel opened by its button.

import { DrawItem } from "../../src/makeup/DrawItem";
import { MakeUp } from "../../src/makeup/MakeUp";
import { Graphics, type Node, Sprite } from "../../src/engine";
import type { TestGameOptions } from "../../src/testing";
import { openDressUp, type DressUpScene } from "../dressup/scene";

export const PANEL = "Canvas/MakeUp";
export const OPTIONS = `${PANEL}/PanelNode/BigContent/content`;
export const TABS = `${PANEL}/PanelNode/SmallContent`;
export const FACE = `${PANEL}/GrilNode/player/face_makeUp`;
export const BRUSH = "Canvas/item_move";

export interface MakeupScene extends DressUpScene {
  panel(): MakeUp;
  /** The options of the list, in list order. */
  options(): DrawItem[];
  option(index: number): DrawItem;
  tapOption(index: number): Promise<void>;
  tapTab(feature: string): Promise<void>;
  /** The paint canvas of a draw layer of the panel's doll (or of another doll). */
  paint(layer: string, doll?: Node | null): Graphics;
  /** The picture path on a node's sprite, or null. */
  pictureOf(path: string): string | null;
}

export async function openMakeup(options: TestGameOptions = {}): Promise<MakeupScene> {
  const s = await openDressUp(options);
  const g = s.game;
  g.tap("Canvas/features/btnMakeup");
  await g.advance(0.2);
  const options_ = (): DrawItem[] =>
    (g.find(OPTIONS)?.children ?? []).map((n) => n.getComponent(DrawItem)!).filter(Boolean);
  const option = (index: number): DrawItem => {
    const o = options_().find((x) => x.index === index);
    if (!o) throw new Error(`no option ${index}`);
    return o;
  };
  return {
    ...s,
    panel: () => g.find(PANEL)!.getComponent(MakeUp)!,
    options: options_,
    option,
    async tapOption(index) {
      g.tap(option(index).node);
      await g.advance(0.05);
    },
    async tapTab(feature) {
      g.tap(`${TABS}/tab_${feature}`);
      await g.advance(0.2);
    },
    paint(layer, doll = g.find(`${PANEL}/GrilNode/player`)) {
      return doll!.find(`face_makeUp/${layer}/mask/graphics`)!.getComponent(Graphics)!;
    },
    pictureOf(path) {
      return g.find(path)?.getComponent(Sprite)?.spriteFrame?.key ?? null;
    },
  };
}
