/*
 * Registers a factory that builds the room scene from its layout tree when called.
 */
import { type Engine, instantiate, sceneRoot } from "../engine";
import { room } from "./room";
import { roomLayout } from "./roomLayout";

export function registerRoomScene(engine: Engine): void {
  engine.director.register("room", () => sceneRoot("room", instantiate(roomLayout, { room })));
}
