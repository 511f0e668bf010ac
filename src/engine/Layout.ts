import type { Component } from "./Component";
import type { Color } from "./math";
import { Node } from "./Node";
import type { AnimationClip } from "./widgets/Animation";
import { Animation } from "./widgets/Animation";
import { BlockInputEvents, Button } from "./widgets/Button";
import { EditBox } from "./widgets/EditBox";
import { type FillEdges, FillScreen } from "./widgets/FillScreen";
import { Graphics } from "./widgets/Graphics";
import { Label, type HAlign, type Overflow, type VAlign } from "./widgets/Label";
import { Mask, type MaskShape } from "./widgets/Mask";
import { ParticleSystem } from "./widgets/ParticleSystem";
import { ProgressBar } from "./widgets/ProgressBar";
import { ScrollView } from "./widgets/ScrollView";
import { Sprite } from "./widgets/Sprite";

/** A scene or prefab as data: a node tree with widgets and component bindings. */
export interface LayoutNode {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: Color;
  active?: boolean;
  passThrough?: boolean;
  /** Smallest touch area in canvas units, grown around the node's bounds (see `Node.touchSize`). */
  touchSize?: number;
  /** Package picture by resource path; the node keeps w × h when given. */
  sprite?: string;
  label?: {
    text: string;
    fontSize?: number;
    lineHeight?: number;
    bold?: boolean;
    align?: HAlign;
    valign?: VAlign;
    overflow?: Overflow;
    outline?: string;
    outlineWidth?: number;
  };
  button?: { zoomScale?: number } | true;
  progressBar?: { bar: string; totalLength: number; progress?: number };
  editBox?: { placeholder?: string; maxLength?: number; fontSize?: number; text?: string };
  scrollView?: { content: string; vertical?: boolean; horizontal?: boolean };
  /** A clip: the node's box as a rectangle or an ellipse, or outlines in the node's space. */
  mask?: "rect" | "ellipse" | { shapes: MaskShape[] };
  /** Vector drawing; `bakeAt` pending shapes are baked into the node's picture by themselves. */
  graphics?: true | { bakeAt?: number };
  particles?: Partial<
    Pick<
      ParticleSystem,
      | "emissionRate"
      | "life"
      | "speed"
      | "angle"
      | "angleVar"
      | "gravityY"
      | "startSize"
      | "endSize"
      | "color"
      | "posVarX"
      | "posVarY"
      | "picture"
      | "maxParticles"
    >
  >;
  animation?: { clips: AnimationClip[]; defaultClip?: string; playOnLoad?: boolean };
  /** Grows on to the screen's bottom edge (or both edges) on a screen taller than the canvas. */
  fillScreen?: FillEdges;
  /** Swallows touches (panel backgrounds). */
  block?: true;
  /**
   * A registered prefab built in this node's place: the prefab brings its own components and
   * children; this node's name, position, scale and visibility apply to the prefab's root.
   */
  prefab?: string;
  /** Game components by registered name; props starting with "@" are node paths from the layout root. */
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: LayoutNode[];
}

export type ComponentClass = new () => Component;

/** The properties of a component a layout may bind: its own fields, checked by name. */
export type Bindings<T> = { [K in keyof T]?: unknown };

/**
 * A component entry of a layout whose bindings are checked against the component's class, so a
 * misspelled property is a type error rather than a new field.
 */
export function bind<T extends Component>(
  type: string,
  props: Bindings<T>,
): { type: string; props: Record<string, unknown> } {
  return { type, props: props as Record<string, unknown> };
}
export type ComponentRegistry = Record<string, ComponentClass>;
/** Builds a registered prefab by path, or null when none is registered (the loader's `instantiate`). */
export type PrefabSource = (path: string) => Node | null;

/**
 * Builds a node tree from a layout. A component prop written "@a/b" is bound to the node at
 * that path below the layout root; "@a/b:Label" (or Sprite, Button, ProgressBar, EditBox,
 * ScrollView, Animation, or a registered component name) to that node's component. Arrays and
 * plain objects of such props are bound element by element.
 */
export function instantiate(
  layout: LayoutNode,
  registry: ComponentRegistry = {},
  prefabs: PrefabSource = () => null,
): Node {
  const bindings: { component: Component; props: Record<string, unknown> }[] = [];
  const root = build(layout, registry, bindings, prefabs);
  for (const { component, props } of bindings) {
    for (const [key, value] of Object.entries(props)) {
      (component as any)[key] = resolve(root, value, registry);
    }
  }
  return root;
}

const WIDGETS: ComponentRegistry = {
  Sprite,
  Label,
  Button,
  ProgressBar,
  EditBox,
  ScrollView,
  Animation,
  Mask,
  Graphics,
  ParticleSystem,
} as unknown as ComponentRegistry;

function resolve(root: Node, value: unknown, registry: ComponentRegistry): unknown {
  if (Array.isArray(value)) return value.map((v) => resolve(root, v, registry));
  // a table of bindings by key, such as a component's buttons by what they do
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(root, v, registry)]));
  }
  if (typeof value !== "string" || !value.startsWith("@")) return value;
  const [path, type] = value.slice(1).split(":");
  const node = path === "" ? root : root.find(path);
  if (!node) throw new Error(`layout ${root.name}: no node ${path}`);
  if (!type) return node;
  const cls = WIDGETS[type] ?? registry[type];
  const c = cls ? node.getComponent(cls) : null;
  if (!c) throw new Error(`layout ${root.name}: no ${type} on ${path}`);
  return c;
}

function build(
  l: LayoutNode,
  registry: ComponentRegistry,
  bindings: { component: Component; props: Record<string, unknown> }[],
  prefabs: PrefabSource,
): Node {
  if (l.prefab !== undefined) return nested(l, l.prefab, prefabs);
  const n = new Node(l.name);
  n.x = l.x ?? 0;
  n.y = l.y ?? 0;
  n.width = l.w ?? 0;
  n.height = l.h ?? 0;
  n.anchorX = l.anchorX ?? 0.5;
  n.anchorY = l.anchorY ?? 0.5;
  n.scaleX = l.scaleX ?? l.scale ?? 1;
  n.scaleY = l.scaleY ?? l.scale ?? 1;
  n.angle = l.angle ?? 0;
  n.opacity = l.opacity ?? 255;
  if (l.color) n.color = { ...l.color };
  n.active = l.active ?? true;
  n.passThrough = l.passThrough ?? false;
  n.touchSize = l.touchSize ?? 0;
  if (l.sprite !== undefined) {
    const s = n.addComponent(new Sprite());
    s.picture = l.sprite;
    if (l.w !== undefined || l.h !== undefined) s.sizeMode = "custom";
  }
  if (l.label) {
    const lb = n.addComponent(new Label());
    lb.string = l.label.text;
    lb.fontSize = l.label.fontSize ?? lb.fontSize;
    lb.lineHeight = l.label.lineHeight ?? 0;
    lb.bold = l.label.bold ?? false;
    lb.horizontalAlign = l.label.align ?? "center";
    lb.verticalAlign = l.label.valign ?? "center";
    lb.overflow = l.label.overflow ?? "none";
    lb.outline = l.label.outline ?? "";
    lb.outlineWidth = l.label.outlineWidth ?? (lb.outline ? 2 : 0);
  }
  if (l.button) {
    const b = n.addComponent(new Button());
    if (l.button !== true && l.button.zoomScale !== undefined) b.zoomScale = l.button.zoomScale;
  }
  if (l.block) n.addComponent(new BlockInputEvents());
  if (l.editBox) {
    const e = n.addComponent(new EditBox());
    e.placeholder = l.editBox.placeholder ?? "";
    e.maxLength = l.editBox.maxLength ?? -1;
    e.fontSize = l.editBox.fontSize ?? e.fontSize;
    e.string = l.editBox.text ?? "";
  }
  if (l.mask) {
    const m = n.addComponent(new Mask());
    if (typeof l.mask === "string") m.type = l.mask;
    else {
      m.type = "shapes";
      m.shapes = l.mask.shapes;
    }
  }
  if (l.graphics) {
    const g = n.addComponent(new Graphics());
    if (l.graphics !== true) g.bakeAt = l.graphics.bakeAt ?? 0;
  }
  if (l.particles) Object.assign(n.addComponent(new ParticleSystem()), l.particles);
  if (l.animation) {
    const a = n.addComponent(new Animation());
    for (const clip of l.animation.clips) a.addClip(clip);
    a.defaultClip = l.animation.defaultClip ?? l.animation.clips[0]?.name ?? "";
    a.playOnLoad = l.animation.playOnLoad ?? false;
  }
  for (const child of l.children ?? []) n.addChild(build(child, registry, bindings, prefabs));
  // widgets that point at children are bound once the children exist
  if (l.progressBar) {
    const p = n.addComponent(new ProgressBar());
    p.bar = n.find(l.progressBar.bar);
    p.totalLength = l.progressBar.totalLength;
    p.progress = l.progressBar.progress ?? 0;
  }
  if (l.scrollView) {
    const sv = n.addComponent(new ScrollView());
    sv.content = n.find(l.scrollView.content);
    sv.vertical = l.scrollView.vertical ?? true;
    sv.horizontal = l.scrollView.horizontal ?? false;
  }
  if (l.fillScreen) n.addComponent(new FillScreen()).edges = l.fillScreen;
  for (const spec of l.components ?? []) {
    const cls = registry[spec.type];
    if (!cls) throw new Error(`layout ${l.name}: unknown component ${spec.type}`);
    const c = n.addComponent(new cls());
    bindings.push({ component: c, props: spec.props ?? {} });
  }
  return n;
}

function nested(l: LayoutNode, path: string, prefabs: PrefabSource): Node {
  const n = prefabs(path);
  if (!n) throw new Error(`layout ${l.name}: no prefab ${path}`);
  n.name = l.name;
  if (l.x !== undefined) n.x = l.x;
  if (l.y !== undefined) n.y = l.y;
  if (l.scale !== undefined) n.scale = l.scale;
  if (l.active !== undefined) n.active = l.active;
  return n;
}
