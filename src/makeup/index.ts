/*
 * Registers one factory per makeup layout with the engine's loader, each instantiating its layout
 * against the same component map.
 */
import { type Engine, instantiate } from "../engine";
import { DrawItem } from "./DrawItem";
import { ItemRemark } from "./ItemRemark";
import { MakeUp } from "./MakeUp";
import { brushLayout, makeUpLayout, OPTION_LAYOUTS, tabLayout } from "./makeupLayout";
import { MoveItem } from "./MoveItem";
import { MAKEUP_PANEL, PREFAB_ROOT } from "./tables";

/**
 * The keys match the names the layouts pass to `bind`; rename both together.
 */
const COMPONENTS = { MakeUp, ItemRemark, DrawItem, MoveItem };

/** The makeup panel and its pieces: the dress-up scene builds the panel by name. */
export function registerMakeupPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(MAKEUP_PANEL.prefab, () => instantiate(makeUpLayout, COMPONENTS));
  // Keys come from layout names, as in `prefabs/MakeUp/item_bulsh`, so option names must match
  // what `GetPrefabName` returns.
  for (const layout of [tabLayout, brushLayout, ...OPTION_LAYOUTS])
    loader.registerPrefab(PREFAB_ROOT + layout.name, () => instantiate(layout, COMPONENTS));
}
