/*
 * Joins the dress-up scene's layout to the component classes it is built with, and hands the
 * result to the director as a factory. Calling the factory instantiates the layout with the
 * component table and a prefab lookup, then wraps it in a scene root named "game". The director
 * and the caller receive the same factory.
 */
import { type Engine, instantiate, type SceneFactory, sceneRoot } from "../engine";
import { ClickSpecial } from "../ui/clickSparkle";
import { choiseBtn } from "./choiseBtn";
import { endPage } from "./endPage";
import { game } from "./game";
import { gameLayout } from "./gameLayout";
import { goodsItem } from "./goodsItem";
import { PkMatch } from "./pkMatch";
import { ResultPage } from "./saving";
import { ShuffleBar } from "./shuffleBar";
import { ScoreDetail } from "./scoreDetail";
import { WardrobeEngine } from "./wardrobe";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { DyePicker } from "./dyePicker";
import { SkinPicker } from "./skinPicker";

export const DRESS_UP_COMPONENTS = {
  wardrobe: WardrobeEngine,
  wardrobeBrowser: WardrobeBrowser,
  resultPage: ResultPage,
  pkMatch: PkMatch,
  shuffleBar: ShuffleBar,
  scoreDetail: ScoreDetail,
  game,
  choiseBtn,
  goodsItem,
  endPage,
  ClickSpecial,
  dyePicker: DyePicker,
  skinPicker: SkinPicker,
};

/**
 * The dress-up scene's factory, also registered under "game"; the panels over it come from
 * prefabs the other features register.
 */
export function registerDressUpScene(engine: Engine): SceneFactory {
  // Nothing is looked up here: the loader is asked only once the factory runs, so registering this
  // scene does not need its prefabs yet.
  const prefabs = (path: string) => engine.loader.instantiate(path);
  const factory = () => sceneRoot("game", instantiate(gameLayout, DRESS_UP_COMPONENTS, prefabs));
  engine.director.register("game", factory);
  return factory;
}
