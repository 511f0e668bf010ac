// Shared set-up of the camera tests: the dress-up scene on the ByteDance port, with the
// configuration's face-test switches as the test asks.

import { cloneConfig } from "../../src/state/data";
import { Label, Sprite } from "../../src/engine";
import type { TestGame } from "../../src/testing";
import type { SimByteDance } from "../../src/platform/hosts/simulated";
import { openDressUp } from "../dressup/scene";

export const PHOTOGRAPH = "Canvas/features/photograph";
export const EXIT = "Canvas/features/exitPhotograph";
export const TEST_BUTTON = "Canvas/features/btn_testproblem";
export const HUODONG = "Canvas/huodong";
export const TEST = "Canvas/cameraTestNode";
export const FACE = "Canvas/girlNode/player/faceCamera";
export const SAVE = "Canvas/btn/right/save";
export const SAVE_THIS = "Canvas/frameNode/page_end/btn_saveThis";
export const CLOSE_RESULT = "Canvas/frameNode/page_end/btn_close";

export interface CameraOptions {
  port?: string;
  /** The face test's result is blurred until a video is watched. */
  videoUnlock?: boolean;
  ischecking?: boolean;
  seed?: number;
  prepare?: (g: TestGame) => void;
}

export async function openCameraScene(
  o: CameraOptions = {},
): Promise<{ game: TestGame; host: SimByteDance }> {
  const config = {
    ...cloneConfig(),
    test_nwgz_video: o.videoUnlock ?? true,
    testproblem: true,
    ischecking: o.ischecking ?? false,
  };
  const { game } = await openDressUp(
    {
      port: o.port ?? "toutiao",
      fixPort: false,
      seed: o.seed,
      configDocument: config as unknown as Record<string, unknown>,
    },
    o.prepare,
  );
  return { game, host: game.hosts.bytedance! };
}

/** The picture a node's sprite shows, by key, or null. */
export function pictureOf(game: TestGame, path: string): string | null {
  return game.find(path)?.getComponent(Sprite)?.spriteFrame?.key ?? null;
}

export function numberOf(game: TestGame, path: string): number {
  return Number(game.find(path)?.getComponent(Label)?.string);
}
