/*
 * Builds node trees from layout data and checks how "@" strings in component props become
 * references. instantiate() first builds the whole tree, noting each component's props, and then
 * resolves them against the finished root, so a prop can point anywhere in the tree. The shared
 * layout puts the different forms of binding on one root Panel, and the error cases swap in props
 * that cannot be resolved.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/fixtures/engine";
import { Component } from "./Component";
import { instantiate, type LayoutNode } from "./Layout";
import type { Node } from "./Node";
import { Label } from "./widgets/Label";
import { ProgressBar } from "./widgets/ProgressBar";
import { Sprite } from "./widgets/Sprite";

class Panel extends Component {
  root: Node | null = null;
  title: Label | null = null;
  bar: ProgressBar | null = null;
  deep: Node | null = null;
  buddy: Helper | null = null;
  slots: Node[] = [];
  byRole: { heading: Label; box: Node; size: { w: number } } | null = null;
  mode = "";
  /** What the bindings held when onLoad ran. */
  seenOnLoad = "";

  onLoad(): void {
    // Optional chaining makes an unbound field show up as "undefined" in the text instead of
    // throwing, which the engine would only log.
    this.seenOnLoad = `${this.title?.string} ${this.deep?.name}`;
  }
}

class Helper extends Component {}

const layout: LayoutNode = {
  name: "Canvas",
  w: 750,
  h: 1334,
  components: [
    {
      type: "Panel",
      props: {
        root: "@",
        title: "@top/title:Label",
        bar: "@bar:ProgressBar",
        deep: "@top/box/deep",
        buddy: "@top:Helper",
        slots: ["@top/box", "@bar"],
        byRole: { heading: "@top/title:Label", box: "@top/box", size: { w: 3 } },
        mode: "plain text",
      },
    },
  ],
  children: [
    {
      name: "top",
      y: 500,
      components: [{ type: "Helper" }],
      children: [
        { name: "title", label: { text: "标题", fontSize: 40 } },
        { name: "box", active: false, children: [{ name: "deep", sprite: "ui/deep", w: 10, h: 12 }] },
      ],
    },
    {
      name: "bar",
      w: 300,
      h: 20,
      progressBar: { bar: "fill", totalLength: 280, progress: 0.25 },
      children: [{ name: "fill", anchorX: 0 }],
    },
  ],
};

describe("layouts", () => {
  it("bind '@path' to nodes and '@path:Type' to widgets or registered components", () => {
    const root = instantiate(layout, { Panel, Helper });
    const panel = root.getComponent(Panel)!;
    expect(panel.root).toBe(root);
    expect(panel.title).toBe(root.find("top/title")!.getComponent(Label));
    expect(panel.title?.string).toBe("标题");
    expect(panel.title?.fontSize).toBe(40);
    expect(panel.bar).toBe(root.find("bar")!.getComponent(ProgressBar));
    // This path is not an "@" prop: build() looks up "fill" from the bar node itself, after its
    // children exist.
    expect(panel.bar?.bar).toBe(root.find("bar/fill"));
    expect(panel.deep).toBe(root.find("top/box/deep"));
    expect(panel.buddy).toBe(root.find("top")!.getComponent(Helper));
    expect(panel.slots).toEqual([root.find("top/box"), root.find("bar")]);
    // Plain objects are resolved at every depth, and the 3 inside size comes back unchanged
    // because only strings starting with "@" are paths.
    expect(panel.byRole).toEqual({ heading: panel.title, box: root.find("top/box"), size: { w: 3 } });
    expect(panel.mode).toBe("plain text");
  });

  it("binds before the tree joins a scene, so onLoad sees every binding", async () => {
    const t = createTestEngine();
    const root = await t.open("s", instantiate(layout, { Panel, Helper }));
    expect(root.getComponent(Panel)!.seenOnLoad).toBe("标题 deep");
  });

  it("builds node properties, inactive nodes and custom-size sprites", () => {
    const root = instantiate(layout, { Panel, Helper });
    expect(root.find("top")!.y).toBe(500);
    expect(root.find("top/box")!.active).toBe(false);
    const deep = root.find("top/box/deep")!;
    expect(deep.getComponent(Sprite)?.picture).toBe("ui/deep");
    expect(deep.getComponent(Sprite)?.sizeMode).toBe("custom");
    expect([deep.width, deep.height]).toEqual([10, 12]);
  });

  it.each([
    ["a missing node", { title: "@top/nothing" }, "no node top/nothing"],
    ["a missing widget", { title: "@top:Label" }, "no Label on top"],
    ["a missing node in a table", { byRole: { box: "@top/bx" } }, "no node top/bx"],
  ])("names %s in the error", (_what, props, message) => {
    // Only the root's components are replaced; the children stay, so Helper must still be
    // registered for the build to reach the binding step.
    const broken: LayoutNode = { ...layout, components: [{ type: "Panel", props }] };
    expect(() => instantiate(broken, { Panel, Helper })).toThrow(message);
  });

  it("refuses an unregistered component type", () => {
    // Children are built before a node's own components, so the error comes from top, before any
    // prop is bound.
    expect(() => instantiate(layout, { Panel })).toThrow("unknown component Helper");
  });

  it("builds a registered prefab in a node's place, its own components bound inside it", () => {
    const inner: LayoutNode = {
      name: "inner",
      x: 5,
      components: [{ type: "Panel", props: { root: "@", deep: "@deep" } }],
      children: [{ name: "deep" }],
    };
    // These paths can go into the prefab because it is built before the outer props are resolved;
    // the inner "@" was bound earlier, by its own instantiate() call, against the prefab's root.
    const outer: LayoutNode = {
      name: "Canvas",
      components: [{ type: "Panel", props: { root: "@slot", deep: "@slot/deep" } }],
      children: [{ name: "slot", prefab: "prefabs/inner", y: 40, active: false }],
    };
    const prefabs = (path: string) => (path === "prefabs/inner" ? instantiate(inner, { Panel }) : null);
    const root = instantiate(outer, { Panel }, prefabs);
    const slot = root.find("slot")!;
    // The prefab's x of 5 stays because the slot gives none, while the slot's y and active replace
    // the prefab's values.
    expect([slot.x, slot.y, slot.active]).toEqual([5, 40, false]);
    expect(root.getComponent(Panel)!.deep).toBe(slot.find("deep"));
    expect(slot.getComponent(Panel)!.root).toBe(slot);
    expect(() => instantiate(outer, { Panel })).toThrow("no prefab prefabs/inner");
  });
});
