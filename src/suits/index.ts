import { danpinItem } from "./danpinItem";
import { panel_suit } from "./panel_suit";
import { panel_suit0 } from "./panel_suit0";
import { recommend } from "./recommend";
import { suitItem } from "./suitItem";
import { suitItem1 } from "./suitItem1";

export { recommendLayout } from "./recommendLayout";
export { reducedSuitPanelLayout, suitPanelLayout } from "./suitLayout";

export const SUIT_COMPONENTS = { panel_suit, panel_suit0, suitItem, suitItem1, danpinItem, recommend };
