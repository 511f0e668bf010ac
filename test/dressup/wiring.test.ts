/*
 * Checks that a dress-up scene whose layout names a missing node, component or button table fails
 * when it is built. Each case alters one name or binding in a copy of gameLayout and expects an
 * error that tells what is wrong. Most build the layout directly and catch the throw; the last
 * loads it through the director, where the error arrives in the game's log.
 */
import { describe, expect, it } from "vitest";
import { instantiate, type LayoutNode } from "../../src/engine";
import { DRESS_UP_COMPONENTS } from "../../src/dressup";
import { gameLayout } from "../../src/dressup/gameLayout";
import { openDressUp } from "./scene";

/** The layout with the node at `path` renamed. */
function renamed(layout: LayoutNode, path: string, name: string): LayoutNode {
  // For btnNode1/back, the first call descends into btnNode1 and the second, with no rest left,
  // renames back.
  const [head, ...rest] = path.split("/");
  return {
    ...layout,
    children: layout.children?.map((c) =>
      c.name !== head ? c : rest.length ? renamed(c, rest.join("/"), name) : { ...c, name },
    ),
  };
}

/** The layout with one binding of a component changed. */
function rebound(layout: LayoutNode, type: string, key: string, value: unknown): LayoutNode {
  // Looks only at the root node's components. The value replaces the whole binding, so a buttons
  // table given here loses its other entries.
  return {
    ...layout,
    components: layout.components?.map((c) =>
      c.type === type ? { ...c, props: { ...c.props, [key]: value } } : c,
    ),
  };
}

describe("the scene's wiring", () => {
  it.each([
    ["a renamed back button", renamed(gameLayout, "btnNode1/back", "bak"), "no node btnNode1/back"],
    [
      "a renamed close button of the result page",
      renamed(gameLayout, "frameNode/page_end/btn_close", "btn_closed"),
      "no node frameNode/page_end/btn_close",
    ],
    [
      "a renamed princess button",
      renamed(gameLayout, "rolechoose/role_anna", "role_ana"),
      "no node rolechoose/role_anna",
    ],
    [
      "a misspelled path in the scene's button table",
      rebound(gameLayout, "game", "buttons", { up: "@btnNode/left/upp:Button" }),
      "no node btnNode/left/upp",
    ],
    [
      "a button bound to a node without one",
      rebound(gameLayout, "game", "buttons", { up: "@btnNode/left:Button" }),
      "no Button on btnNode/left",
    ],
    [
      "a misspelled node binding",
      rebound(gameLayout, "pkMatch", "endPagePK", "@endPagePk"),
      "no node endPagePk",
    ],
  ])("%s fails the scene's load", async (_what, layout, message) => {
    // The scene is opened only for its loader, which supplies the prefabs.
    const s = await openDressUp();
    const prefabs = (path: string) => s.game.engine.loader.instantiate(path);
    // The unaltered layout must build first, so that the throw below can only come from the
    // alteration.
    expect(() => instantiate(gameLayout, DRESS_UP_COMPONENTS, prefabs)).not.toThrow();
    expect(() => instantiate(layout, DRESS_UP_COMPONENTS, prefabs)).toThrow(message);
  });

  it("a button table the scene does not bind at all fails its load rather than leaving buttons dead", async () => {
    const s = await openDressUp();
    const prefabs = (path: string) => s.game.engine.loader.instantiate(path);
    const unbound = rebound(gameLayout, "resultPage", "buttons", undefined);
    const director = s.game.engine.director;
    director.register("unbound", () => instantiate(unbound, DRESS_UP_COMPONENTS, prefabs));
    // Remembers how many errors there were, so that only those logged by this load are examined.
    const errors = s.game.errors.length;
    director.loadScene("unbound");
    await s.game.advance(0.1);
    // Log entries are lists of arguments. Flattening them and turning them into text makes an
    // Error read "Error: message".
    const logged = s.game.errors.slice(errors).flat().map(String);
    expect(logged).toContain("Error: resultPage: its buttons are not bound");
  });
});
