// The interface pictures the game's layouts ask for, with the size each must have. The sizes
// come from the layouts themselves, so a picture is always drawn at the largest size any node
// shows it at and never gets blown up on screen.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { LayoutNode } from "../../../src/engine/index.js";
import { CLICK_EFFECT_FRAMES, CLICK_EFFECTS } from "../../../src/ui/clickSparkle.js";
import { STAR_PICTURES } from "../../../src/events/travelLayout.js";

const SRC = fileURLToPath(new URL("../../../src/", import.meta.url));
const INTERFACE_LITERAL = /["'`]((?:ui|effects)\/[^"'`$]+)["'`]/g;

/** The game's source files (tests left out), with their text. */
function sourceFiles(): { file: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort()
    .map((f) => ({ file: path.join(SRC, f), text: readFileSync(path.join(SRC, f), "utf8") }));
}

/** Every "ui/…" and "effects/…" path the game's code writes out in full. */
export function sourceInterfacePaths(): string[] {
  const found = new Set<string>();
  for (const { text } of sourceFiles()) for (const m of text.matchAll(INTERFACE_LITERAL)) found.add(m[1]);
  return [...found].sort();
}

function isLayoutNode(v: unknown): v is LayoutNode {
  if (typeof v !== "object" || v === null) return false;
  const n = v as Partial<LayoutNode>;
  return typeof n.name === "string" && (Array.isArray(n.children) || typeof n.sprite === "string");
}

/**
 * Every layout the game exports from a module that shows interface pictures. The modules are
 * found by their text, so a new panel's layout is picked up without being listed here.
 */
async function findLayouts(): Promise<LayoutNode[]> {
  const files = sourceFiles().filter(
    ({ text }) => text.includes("LayoutNode") && /["'`](ui|effects)\//.test(text),
  );
  const layouts: LayoutNode[] = [];
  for (const { file } of files) {
    let exported: Record<string, unknown>;
    try {
      exported = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    } catch (error) {
      // A module that needs the browser to load cannot be read here; its pictures are still
      // found by their names in the source, drawn at the size of their kind.
      console.warn(`art: layouts of ${path.relative(SRC, file)} not read: ${String(error)}`);
      continue;
    }
    layouts.push(...Object.values(exported).filter(isLayoutNode));
  }
  return layouts;
}

export const LAYOUTS: readonly LayoutNode[] = await findLayouts();

export interface Size {
  w: number;
  h: number;
}

const isInterfacePath = (p: string): boolean => p.startsWith("ui/") || p.startsWith("effects/");

/** Every picture path a layout tree shows (sprites and animation frames) with its node's size. */
export function picturesOf(root: LayoutNode): { path: string; node: LayoutNode }[] {
  const out: { path: string; node: LayoutNode }[] = [];
  const visit = (n: LayoutNode) => {
    if (n.sprite) out.push({ path: n.sprite, node: n });
    for (const clip of n.animation?.clips ?? [])
      for (const f of clip.frames ?? []) out.push({ path: f, node: n });
    for (const c of n.children ?? []) visit(c);
  };
  visit(root);
  return out;
}

/** A size for a picture no readable layout shows, guessed from its name. */
export function guessedSize(picture: string): Size {
  const name = picture.slice(picture.lastIndexOf("/") + 1);
  if (/(^|_)bg$|mask/.test(name)) return { w: 750, h: 1334 };
  if (/frame|panel/.test(name)) return { w: 640, h: 640 };
  if (/pill|bar|tab/.test(name)) return { w: 220, h: 88 };
  return { w: 120, h: 120 };
}

/**
 * The size to draw each interface picture at: the largest width and the largest height among
 * the nodes showing it (a bar that starts at width 0 still counts its full-length sibling).
 * Pictures named in `named` that no layout shows get a size guessed from their name.
 */
export function interfaceSizes(
  layouts: readonly LayoutNode[] = LAYOUTS,
  named: readonly string[] = layouts === LAYOUTS ? sourceInterfacePaths() : [],
): Map<string, Size> {
  const sizes = new Map<string, Size>();
  for (const layout of layouts) {
    for (const { path: picture, node } of picturesOf(layout)) {
      if (!isInterfacePath(picture)) continue;
      const known = sizes.get(picture) ?? { w: 0, h: 0 };
      sizes.set(picture, { w: Math.max(known.w, node.w ?? 0), h: Math.max(known.h, node.h ?? 0) });
    }
  }
  for (const family of SWAPPED_IN) {
    const size = sizes.get(family[0]);
    if (size) for (const picture of family) if (!sizes.has(picture)) sizes.set(picture, size);
  }
  for (const picture of named) if (!sizes.has(picture)) sizes.set(picture, guessedSize(picture));
  return sizes;
}

/**
 * Pictures the game numbers at run time for a node whose layout shows the first of them, each
 * drawn at that node's size: the star rows under a travel stop.
 */
const SWAPPED_IN: readonly (readonly string[])[] = [STAR_PICTURES];

/**
 * Interface paths the game builds from a name rather than writing out: the click-effect frames,
 * the icons of the round entry buttons (every node called "icon") and the numbered pictures
 * swapped in at run time.
 */
export const UI_TEMPLATE_PATHS: string[] = [
  ...SWAPPED_IN.flat(),
  ...CLICK_EFFECTS.flatMap((name) =>
    Array.from({ length: CLICK_EFFECT_FRAMES }, (_, i) => `effects/${name}_${i}`),
  ),
  ...new Set(
    LAYOUTS.flatMap((l) => picturesOf(l))
      .filter(({ path, node }) => node.name === "icon" && isInterfacePath(path))
      .map(({ path }) => path),
  ),
].sort();
