/*
 * Ties four travel prefab names to factories that build a layout when called, handing instantiate
 * the classes its components are bound to by name.
 */
import { type Engine, instantiate } from "../engine";
import { TRAVEL_PANEL, TRAVEL_STOP } from "../ui/contracts";
import { place_item } from "./travelPlace";
import { PASS_ITEM, PLACE_ITEM, travel } from "./travel";
import { passItemLayout, placeItemLayout, travelLayout, travelStopLayout } from "./travelLayout";
import { anwers, btn1, tips } from "./travelStop";

/** The travel map of the home screen and the stop's controls in the dress-up scene. */
export function registerTravelPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(TRAVEL_PANEL.prefab, () => instantiate(travelLayout, { travel }));
  loader.registerPrefab(PLACE_ITEM, () => instantiate(placeItemLayout, { place_item }));
  loader.registerPrefab(PASS_ITEM, () => instantiate(passItemLayout));
  // Three classes are needed: btn1 sits on the root, tips and anwers on its two windows.
  loader.registerPrefab(TRAVEL_STOP.prefab, () => instantiate(travelStopLayout, { btn1, tips, anwers }));
}
