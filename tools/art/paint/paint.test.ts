/*
 * Checks the art plan against the paint game's tables and layout: the paths they name must be
 * packaged and drawn. Both tests read one plan, built while the suite is being collected.
 */
import { describe, expect, it } from "vitest";
import { colourPicture, COLOURS } from "../../../src/paint/tables";
import { STEP_PICTURES } from "../../../src/paint/paintLayout";
import { planArt } from "../build";
import { undrawnInterfacePaths } from "../ui/index";

describe("the painting game's pictures", () => {
  const plan = planArt();

  it("ship a picture for every colour of the bar, each a distinct drawing", () => {
    const paths = COLOURS.map((c) => colourPicture(c.name));
    expect(paths.filter((p) => !plan.package.includes(p))).toEqual([]);
    // The set keeps one copy of equal svg texts, so two colours drawn alike make it smaller than
    // COLOURS.
    expect(new Set(paths.map((p) => plan.pieces.get(p)!.svg)).size).toBe(COLOURS.length);
  });

  it("draw the bar, the bubble and the step badges with their own drawers", () => {
    const own = [
      "ui/paint/swatch",
      "ui/paint/select",
      "ui/paint/palette",
      "ui/paint/bubble",
      ...STEP_PICTURES,
    ];
    expect(own.filter((p) => !plan.package.includes(p))).toEqual([]);
    expect(undrawnInterfacePaths().filter((p) => p.startsWith("ui/paint/"))).toEqual([]);
  });
});
