/*
 * Registers a builder for each cross-promotion panel under its prefab name; the panel's nodes are
 * made from its layout when the builder runs, not at registration.
 */
import { type Engine, instantiate } from "../engine";
import { PROMO_PREFABS } from "../ui/contracts";
import { gameAdGuessLayout, gameAdGuessLeftLayout, gameAdLayout, gameboxLayout } from "./layouts";
import { panelGameAd } from "./panelGameAd";
import { panelGameAdGuess } from "./panelGameAdGuess";
import { panelGameAdGuessLeft } from "./panelGameAdGuessLeft";
import { panelGamebox } from "./panelGamebox";

/**
 * The keys must equal the names the layouts pass to `bind`, as "panelGameAd" in `gameAdLayout`;
 * through the shorthand, renaming an imported class renames its key too and breaks the match.
 */
const COMPONENTS = { panelGameAd, panelGameAdGuess, panelGamebox, panelGameAdGuessLeft };

/** The cross-promotion panels, built by the dress-up scene's layout. */
export function registerPromoPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(PROMO_PREFABS.icon, () => instantiate(gameAdLayout, COMPONENTS));
  loader.registerPrefab(PROMO_PREFABS.strip, () => instantiate(gameAdGuessLayout, COMPONENTS));
  loader.registerPrefab(PROMO_PREFABS.box, () => instantiate(gameboxLayout, COMPONENTS));
  loader.registerPrefab(PROMO_PREFABS.drawer, () => instantiate(gameAdGuessLeftLayout, COMPONENTS));
}
