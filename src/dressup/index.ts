import { type Engine, instantiate, sceneRoot } from "../engine";
import { panel_picture } from "../album/panel_picture";
import { pictureItem } from "../album/pictureItem";
import { ClickSpecial } from "../ui/clickSparkle";
import { choiseBtn } from "./choiseBtn";
import { endPage } from "./endPage";
import { game } from "./game";
import { gameLayout } from "./gameLayout";
import { goodsItem } from "./goodsItem";
import { SUIT_COMPONENTS } from "../suits";

export const DRESS_UP_COMPONENTS = {
  game,
  choiseBtn,
  goodsItem,
  endPage,
  panel_picture,
  pictureItem,
  ClickSpecial,
  ...SUIT_COMPONENTS,
};

export function registerDressUpScene(engine: Engine): void {
  engine.director.register("game", () => sceneRoot("game", instantiate(gameLayout, DRESS_UP_COMPONENTS)));
}
