import { Component } from "./Component";
import { Node } from "./Node";

/** What every component keeps for the engine: never copied, the copy starts its own life. */
const LIFECYCLE = new Set([
  "node",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_destroyed",
  "_engine",
  "owned",
  "tweens",
]);

/** A value that holds a function one level down: a handler list, or a list of handler records. */
function holdsHandlers(value: unknown): boolean {
  const items = Array.isArray(value) ? value : value instanceof Set ? [...value] : [];
  return items.some(
    (v) =>
      typeof v === "function" ||
      (v !== null && typeof v === "object" && Object.values(v).some((f) => typeof f === "function")),
  );
}

/**
 * A copy of a node tree as it is now: names, transforms, sizes, colours, visibility, pictures and
 * widget settings. Touch listeners and running actions stay with the original; a copied component
 * gets its own fields (lists and records copied one level deep), never the original's handlers.
 */
export function cloneNode(source: Node): Node {
  const copy = new Node(source.name);
  copy.x = source.x;
  copy.y = source.y;
  copy.scaleX = source.scaleX;
  copy.scaleY = source.scaleY;
  copy.angle = source.angle;
  copy.opacity = source.opacity;
  copy.color = { ...source.color };
  copy.width = source.width;
  copy.height = source.height;
  copy.anchorX = source.anchorX;
  copy.anchorY = source.anchorY;
  copy.passThrough = source.passThrough;
  copy.touchSize = source.touchSize;
  copy.active = source.active;
  for (const c of source.components) copy.addComponent(cloneComponent(c));
  for (const child of source.children) copy.addChild(cloneNode(child));
  return copy;
}

function cloneComponent<T extends Component>(source: T): T {
  const Ctor = source.constructor as new () => T;
  const copy = new Ctor();
  const target = copy as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (LIFECYCLE.has(key) || typeof value === "function") continue;
    const own = target[key];
    // fields the constructor made (handler lists, owned subscriptions) stay the copy's own
    if (value instanceof Set || holdsHandlers(value)) continue;
    if (Array.isArray(value) && Array.isArray(own)) {
      own.length = 0;
      own.push(...(value as unknown[]).map(copyValue));
    } else if (value instanceof Map && own instanceof Map) {
      own.clear();
      for (const [k, v] of value) own.set(k, v);
    } else target[key] = copyValue(value);
  }
  return copy;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Map) return new Map(value);
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype)
    return { ...(value as object) };
  return value;
}
