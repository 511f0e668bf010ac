import { type Engine, instantiate, sceneRoot } from "../engine";
import { homeLayout } from "./homeLayout";
import { Loading } from "./Loading";
import { loadingLayout } from "./loadingLayout";
import { start } from "./start";

export function registerStartupScenes(engine: Engine): void {
  engine.director.register("loading", () => sceneRoot("loading", instantiate(loadingLayout, { Loading })));
  // the event panels the home layout embeds are prefabs of their own features
  const prefabs = (path: string) => engine.loader.instantiate(path);
  engine.director.register("start", () => sceneRoot("start", instantiate(homeLayout, { start }, prefabs)));
}
