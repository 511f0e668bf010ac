/*
 * Shows one text through `toast` on each of five ports and checks that it reaches the expected one
 * of the host's two channels, and not the other.
 */
import { describe, expect, it } from "vitest";
import type { PortName } from "../../src/platform/ports";
import { toast } from "../../src/platform/toast";
import { createTestGame } from "../../src/testing";

describe("a toast", () => {
  it.each<[PortName, "toast" | "alert"]>([
    ["233apk", "alert"],
    ["oppo", "toast"],
    ["toutiao", "toast"],
    ["weixin", "toast"],
    ["kuaishou", "alert"],
  ])("on %s shows as the host's %s", async (port, shown) => {
    const g = await createTestGame({ port, fixPort: false, untilHome: true });
    // Counts what was shown during startup, so only later messages are compared.
    const before = { toast: g.toasts.length, alert: g.alerts.length };
    toast(g.app, "已保存");
    await g.advance(0.05);
    expect(g.toasts.slice(before.toast)).toEqual(shown === "toast" ? ["已保存"] : []);
    expect(g.alerts.slice(before.alert)).toEqual(shown === "alert" ? ["已保存"] : []);
  });
});
