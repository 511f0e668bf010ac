import type { Callbacks } from "./common";

/** Another of the maker's games, as a tile names it. */
export interface GameTarget {
  appId: string;
  path: string;
  name: string;
}

/** Opens another of the maker's games from the Android package (through the native side). */
export interface GameLauncher {
  open(target: GameTarget & Callbacks): void;
}
