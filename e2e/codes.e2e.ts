// The code window's typed text and the floating "wrong code" message: the browser's input stands
// in front of everything the canvas draws, so it closes while a message shows over the box.

import assert from "node:assert/strict";
import { openHome, tapNode, waitHidden, waitShown, waitText, type E2ETest } from "./lib";

const DHM = "Canvas/panel_dhm";
const BOX = `${DHM}/card/editBox`;
const ALERT = "Canvas/alert";

export const tests: E2ETest[] = [
  {
    name: "codes: the typed code gives way to the wrong-code message and comes back after it",
    async run({ page, url, screenshot }) {
      await openHome(page, url("?videoSeconds=1"));
      await tapNode(page, "Canvas/btn_dhm");
      await waitShown(page, BOX);
      await tapNode(page, BOX);
      const input = page.locator("input[type=text]");
      await input.waitFor({ state: "visible" });
      await page.keyboard.type("zzzz");
      // a phone's tap on the canvas leaves the input focused: the OK button is tapped through the
      // game itself, so nothing closes the input on the way
      await page.evaluate((p) => window.__game!.tap(p), `${DHM}/card/btn_ok`);
      await waitText(page, `${ALERT}/lbl_text`, "兑换码错误");
      await input.waitFor({ state: "detached", timeout: 2_000 });
      console.log(`  wrong code: ${await screenshot("wrong-code")}`);
      // a touch on the box while the message shows opens nothing over it
      await tapNode(page, BOX);
      await page.waitForTimeout(300);
      assert.equal(await input.count(), 0, "no input over the message");
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), DHM), true, "the window stays");
      await waitHidden(page, ALERT);
      await tapNode(page, BOX);
      await input.waitFor({ state: "visible" });
      assert.equal(await input.inputValue(), "zzzz", "the typed text was kept");
    },
  },
];
