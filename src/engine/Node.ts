import { Affine, type Color, type Vec2, WHITE } from "./math";
import type { Component } from "./Component";
import type { Engine } from "./Engine";
import type { Action } from "./actions";

export type TouchPhase = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export interface TouchEvent {
  type: TouchPhase;
  /** Point in canvas space (origin at the canvas centre, y up). */
  location: Vec2;
  /** Canvas-space point where this touch started. */
  startLocation: Vec2;
  target: Node;
  /** Which touch this is (one per finger or pointer). */
  id: number;
  /** Set by a handler to stop the event bubbling to parents. */
  stopped: boolean;
}

export type TouchHandler = (event: TouchEvent) => void;

/** Something listened to, until closed; closing twice does no harm. */
export interface Subscription {
  close(): void;
}

type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

let nextNodeId = 1;

export class Node {
  readonly id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, positive turns counter-clockwise. */
  angle = 0;
  /** 0-255. */
  opacity = 255;
  color: Color = { ...WHITE };
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** A pass-through layer reacts to touches but lets nodes beneath receive them too. */
  passThrough = false;
  /**
   * Smallest touch area, in canvas units: a touch target smaller than this on the canvas is
   * touched within an area grown evenly around its bounds (its picture stays as it is).
   */
  touchSize = 0;
  /** Whether hit testing considers this node at all (set by anything listening to touches). */
  private _active = true;
  private _destroyed = false;
  /** Set once the node has been part of a running scene (components loaded). */
  engine: Engine | null = null;
  readonly actions: Action[] = [];
  /** Made on the first listener: most nodes (pictures, labels) never listen. */
  private listeners: Map<TouchPhase, TouchHandler[]> | null = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    const wasShown = this.activeInHierarchy;
    this._active = value;
    const isShown = this.activeInHierarchy;
    if (wasShown !== isShown && this.engine) this.engine.nodeActivationChanged(this, isShown);
  }

  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n._active) return false;
    return true;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  // --- hierarchy -------------------------------------------------------------

  addChild(child: Node, index?: number): void {
    if (child.parent) child.removeFromParent();
    child.parent = this;
    if (index === undefined || index >= this.children.length) this.children.push(child);
    else this.children.splice(Math.max(0, index), 0, child);
    if (this.engine) this.engine.nodeAttached(child);
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    const wasShown = this.activeInHierarchy;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    if (wasShown && this.engine) this.engine.nodeActivationChanged(this, false);
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Node by a slash-separated path of names below this one. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the root down to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    p.children.splice(i, 1);
    p.children.splice(Math.max(0, Math.min(index, p.children.length)), 0, this);
  }

  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of [...this.children]) c.walk(visit);
  }

  // --- components ------------------------------------------------------------

  addComponent<T extends Component>(component: T): T {
    component.node = this;
    this.components.push(component);
    if (this.engine && this.activeInHierarchy) this.engine.componentAttached(component);
    return component;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof type) return c as T;
    return null;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  // --- touches ---------------------------------------------------------------

  /** Listens to one touch phase until the returned subscription is closed. */
  on(type: TouchPhase, handler: TouchHandler): Subscription {
    const listeners = (this.listeners ??= new Map());
    listeners.set(type, [...(listeners.get(type) ?? []), handler]);
    let open = true;
    return {
      close: () => {
        const list = open ? this.listeners?.get(type) : undefined;
        open = false;
        const i = list?.indexOf(handler) ?? -1;
        if (i >= 0) this.listeners!.set(type, [...list!.slice(0, i), ...list!.slice(i + 1)]);
      },
    };
  }

  hasTouchListeners(): boolean {
    if (!this.listeners) return false;
    for (const list of this.listeners.values()) if (list.length) return true;
    return false;
  }

  emitTouch(event: TouchEvent): void {
    const list = this.listeners?.get(event.type);
    if (list) for (const h of [...list]) h(event);
  }

  // --- actions ---------------------------------------------------------------

  runAction(action: Action): Action {
    action.start(this);
    this.actions.push(action);
    return action;
  }

  stopAction(action: Action): void {
    const i = this.actions.indexOf(action);
    if (i >= 0) this.actions.splice(i, 1);
  }

  /** Bumped by stopAllActions so a running sequence notices it was stopped. */
  actionEpoch = 0;

  stopAllActions(): void {
    this.actions.length = 0;
    this.actionEpoch += 1;
  }

  /** @internal steps this node's actions by dt */
  stepActions(dt: number): void {
    for (const a of [...this.actions]) {
      if (!this.actions.includes(a)) continue;
      a.step(dt);
      if (a.done) this.stopAction(a);
    }
  }

  // --- transforms (canvas space: origin at the root's anchor, y up) ------------

  localTransform(): Affine {
    return Affine.compose(this.x, this.y, this.scaleX, this.scaleY, this.angle);
  }

  worldTransform(): Affine {
    let m = this.localTransform();
    for (let p = this.parent; p && p.parent; p = p.parent) m = p.localTransform().multiply(m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.worldTransform().apply(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldTransform().invert().apply(p);
  }

  /**
   * The area a touch lands on, in the node's own space (bottom-left corner and size): its bounds,
   * grown around their centre to `touchSize` canvas units when it is smaller on the canvas.
   */
  touchArea(): { x: number; y: number; width: number; height: number } {
    const x = -this.anchorX * this.width;
    const y = -this.anchorY * this.height;
    if (this.touchSize <= 0) return { x, y, width: this.width, height: this.height };
    const m = this.worldTransform();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const width = sx > 0 ? Math.max(this.width, this.touchSize / sx) : this.width;
    const height = sy > 0 ? Math.max(this.height, this.touchSize / sy) : this.height;
    return { x: x - (width - this.width) / 2, y: y - (height - this.height) / 2, width, height };
  }

  /** Whether a canvas-space point lies inside this node's touch area (a node without size has none). */
  hitTest(p: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const local = this.convertToNodeSpaceAR(p);
    const a = this.touchArea();
    return local.x >= a.x && local.x <= a.x + a.width && local.y >= a.y && local.y <= a.y + a.height;
  }

  // --- life ------------------------------------------------------------------

  destroy(): void {
    if (this._destroyed) return;
    const engine = this.engine;
    this.removeFromParent();
    this.walk((n) => {
      n._destroyed = true;
      n.stopAllActions();
      n.listeners = null;
    });
    if (engine) engine.nodeDestroyed(this);
    // what the components started elsewhere (listeners, tweens on other nodes) ends with them
    this.walk((n) => {
      for (const c of n.components) c._release();
    });
  }
}
