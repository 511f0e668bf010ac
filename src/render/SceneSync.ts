import { Container } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { EditBox } from "../engine/widgets/EditBox";
import { Graphics } from "../engine/widgets/Graphics";
import { Label } from "../engine/widgets/Label";
import { Mask } from "../engine/widgets/Mask";
import { ParticleSystem } from "../engine/widgets/ParticleSystem";
import { Sprite } from "../engine/widgets/Sprite";
import type { Content, SyncContext } from "./content/Content";
import { GraphicsContent } from "./content/GraphicsContent";
import { MaskContent } from "./content/MaskContent";
import { ParticleContent } from "./content/ParticleContent";
import { SpriteContent } from "./content/SpriteContent";
import { editBoxText, labelText, TextContent } from "./content/TextContent";

const RADIANS = Math.PI / 180;

/** One engine node's Pixi container: its own drawings first, then its children's containers. */
class NodeView {
  readonly container = new Container();
  /** Sync pass that last reached this node. */
  stamp = 0;
  private contents: Content[] = [];
  private componentCount = -1;
  private visible = true;
  private x = NaN;
  private y = NaN;
  private scaleX = NaN;
  private scaleY = NaN;
  private angle = NaN;
  private opacity = NaN;

  /** How many of the container's first children are this node's own drawings. */
  get base(): number {
    return this.contents.length;
  }

  /**
   * Brings the container up to date with the node. Only visibility is kept up while an ancestor
   * is hidden; the rest waits until it shows. Returns whether the node is shown.
   */
  update(node: Node, parentShown: boolean, isRoot: boolean, ctx: SyncContext): boolean {
    const c = this.container;
    const visible = node.active && node.opacity > 0;
    if (visible !== this.visible) c.visible = this.visible = visible;
    if (!visible || !parentShown) return false;
    if (node.components.length !== this.componentCount) this.rebuild(node, ctx);
    if (!isRoot) {
      // the engine's y axis points up and its angles turn counter-clockwise
      if (node.x !== this.x || node.y !== this.y) c.position.set((this.x = node.x), -(this.y = node.y));
      if (node.scaleX !== this.scaleX || node.scaleY !== this.scaleY)
        c.scale.set((this.scaleX = node.scaleX), (this.scaleY = node.scaleY));
      if (node.angle !== this.angle) c.rotation = -(this.angle = node.angle) * RADIANS;
    }
    if (node.opacity !== this.opacity) c.alpha = Math.min(255, (this.opacity = node.opacity)) / 255;
    for (let i = 0; i < this.contents.length; i++) this.contents[i].sync(node, ctx);
    return true;
  }

  destroy(): void {
    for (const content of this.contents) content.destroy();
    this.contents = [];
    this.container.destroy();
  }

  private rebuild(node: Node, ctx: SyncContext): void {
    this.componentCount = node.components.length;
    for (const content of this.contents) content.destroy();
    this.contents = makeContents(node, this.container, ctx);
    this.contents.forEach((content, i) => this.container.addChildAt(content.display, i));
  }
}

function makeContents(node: Node, container: Container, ctx: SyncContext): Content[] {
  const out: Content[] = [];
  const mask = node.getComponent(Mask);
  if (mask) out.push(new MaskContent(mask, container));
  const sprite = node.getComponent(Sprite);
  if (sprite) out.push(new SpriteContent(sprite));
  const graphics = node.getComponent(Graphics);
  if (graphics) out.push(new GraphicsContent(graphics));
  const particles = node.getComponent(ParticleSystem);
  if (particles) out.push(new ParticleContent(particles));
  const label = node.getComponent(Label);
  const box = node.getComponent(EditBox);
  if (label) out.push(new TextContent(labelText(label)));
  if (box) {
    if (!label && !hasLabelBelow(node)) out.push(new TextContent(editBoxText(box)));
    ctx.editBoxSeen(node, box);
  }
  return out;
}

function hasLabelBelow(node: Node): boolean {
  return node.children.some((c) => c.getComponentInChildren(Label) !== null);
}

/**
 * Mirrors the engine's scene tree in Pixi containers, once a frame: containers are created for
 * new nodes, moved when nodes move in the tree, and destroyed with the nodes they show. Only
 * properties that changed are written.
 */
export class SceneSync {
  private readonly views = new Map<Node, NodeView>();
  private pass = 0;
  private reached = 0;

  constructor(
    private readonly layer: Container,
    private readonly ctx: SyncContext,
  ) {}

  /** Number of nodes with a container. */
  get size(): number {
    return this.views.size;
  }

  sync(scene: Node | null): void {
    this.pass++;
    this.reached = 0;
    if (scene) this.visit(scene, this.layer, 0, true, true);
    if (this.reached !== this.views.size) this.sweep();
  }

  destroy(): void {
    for (const view of this.views.values()) view.destroy();
    this.views.clear();
  }

  private visit(node: Node, parent: Container, index: number, parentShown: boolean, isRoot: boolean): void {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView();
      // the scene root stands for the canvas space itself: its origin is the canvas centre
      if (isRoot) view.container.position.set(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
      this.views.set(node, view);
    }
    view.stamp = this.pass;
    this.reached++;
    const c = view.container;
    if (parent.children[index] !== c) parent.addChildAt(c, index);
    const shown = view.update(node, parentShown, isRoot, this.ctx);
    const base = view.base;
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i], c, base + i, shown, false);
  }

  private sweep(): void {
    for (const [node, view] of this.views) {
      if (view.stamp === this.pass) continue;
      view.destroy();
      this.views.delete(node);
    }
  }
}
