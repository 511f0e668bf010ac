// From the dress-up scene back home and one finished video on a constellation sign's page: the
// write of that sign's suit a player makes without ever opening the suit panel.

import type { TestGame } from "../../src/testing";

/** The Gemini sign's tile in the constellation grid. */
export const GEMINI = 3;

export async function homeAndConstellationVideo(g: TestGame, sign: number): Promise<void> {
  g.tap("Canvas/btnNode1/back");
  await g.until(() => g.scene === "start", 5);
  await g.until(() => g.shown("Canvas/btnXingZuo"), 20);
  g.tap("Canvas/btnXingZuo");
  await g.advance(0.1);
  g.tap(`Canvas/constellation/card/panelNode/item${sign}`);
  await g.advance(0.1);
  g.tap("Canvas/constellation/card/fashion/receiveBtn");
  const ads = g.hosts.nativeAds!;
  await g.until(() => !ads.videoPlaying, 30);
  await g.advance(0.2);
}
