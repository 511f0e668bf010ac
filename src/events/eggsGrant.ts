// Winning an egg: its prize unlocks and is stored, then the egg itself, under their ids.

import { countOf, type Progress } from "../state/progress";
import type { EggRecord } from "../state/types";
import type { EggReward } from "./eggsRules";

/**
 * Unlocks the prize and the egg at once. A suit prize also counts as fully watched, so its tile
 * in the suit panel offers the use button.
 */
export function grantEgg(progress: Progress, egg: EggRecord, reward: EggReward): void {
  if (reward.kind === "suit") {
    const suit = progress.suit(reward.suit);
    suit.playvideo = countOf(suit.video);
    progress.unlock(suit);
  } else progress.unlock(progress.item(reward.item));
  progress.unlock(progress.egg(egg));
}
