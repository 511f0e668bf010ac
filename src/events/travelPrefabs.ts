import { type Engine, instantiate } from "../engine";
import { place_item } from "./travelPlace";
import { PASS_ITEM, PLACE_ITEM, travel } from "./travel";
import { passItemLayout, placeItemLayout, travelLayout, travelStopLayout } from "./travelLayout";
import { anwers, btn1, tips } from "./travelStop";

export const TRAVEL_PREFAB = "prefabs/travel";
/** The hint and answer controls a travel stop adds to the dress-up scene. */
export const TRAVEL_STOP_PREFAB = "prefabs/btn1";

/** The travel map of the home screen and the stop's controls in the dress-up scene. */
export function registerTravelPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(TRAVEL_PREFAB, () => instantiate(travelLayout, { travel }));
  loader.registerPrefab(PLACE_ITEM, () => instantiate(placeItemLayout, { place_item }));
  loader.registerPrefab(PASS_ITEM, () => instantiate(passItemLayout));
  loader.registerPrefab(TRAVEL_STOP_PREFAB, () => instantiate(travelStopLayout, { btn1, tips, anwers }));
}
