// A small SVG writer working in doll space (y grows upwards). Every coordinate written through
// it is also recorded in the drawing's bounds, so a piece always knows the box it covers and
// the crop around it can be checked to contain it.
import { darken, lighten, type Hex } from "./colour.js";
import { outlineOf } from "./palette.js";

/** All outlines of the game's art share this weight. */
export const LINE = 3;

/** A point in doll space; a third element of 1 marks a sharp corner in smooth paths. */
export type Pt = readonly [number, number] | readonly [number, number, 1];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

export function unionBox(a: Box, b: Box): Box {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export function padBox(b: Box, p: number): Box {
  return { x0: b.x0 - p, y0: b.y0 - p, x1: b.x1 + p, y1: b.y1 + p };
}

export const fmt = (n: number): string => {
  const v = Math.round(n * 10) / 10;
  return Object.is(v, -0) ? "0" : String(v);
};

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? fmt(v) : v}"`)
    .join("");
}

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  /** Extra attributes written as they are. */
  extra?: Record<string, string | number>;
}

function paintAttrs(p: Paint): string {
  return attrs({
    fill: p.fill ?? "none",
    stroke: p.stroke,
    "stroke-width": p.stroke ? (p.width ?? LINE) : undefined,
    "stroke-linejoin": p.stroke ? "round" : undefined,
    "stroke-linecap": p.stroke ? "round" : undefined,
    opacity: p.opacity,
    ...p.extra,
  });
}

/** Drawing context of one picture: collects definitions with unique ids and tracks bounds. */
export class Ctx {
  private readonly defs: string[] = [];
  private readonly memo = new Map<string, string>();
  private counter = 0;
  private bounds: Box[] = [emptyBox()];

  /** Records a point in the current bounds. */
  track(x: number, y: number, margin = 0): void {
    const b = this.bounds[this.bounds.length - 1];
    b.x0 = Math.min(b.x0, x - margin);
    b.x1 = Math.max(b.x1, x + margin);
    b.y0 = Math.min(b.y0, y - margin);
    b.y1 = Math.max(b.y1, y + margin);
  }

  /** Runs a drawing and returns its text with the bounds of what it drew. */
  measure(draw: () => string): { svg: string; bbox: Box } {
    this.bounds.push(emptyBox());
    const svg = draw();
    const bbox = this.bounds.pop()!;
    if (bbox.x0 <= bbox.x1) {
      this.track(bbox.x0, bbox.y0);
      this.track(bbox.x1, bbox.y1);
    }
    return { svg, bbox };
  }

  /** Adds a definition once per key and returns its id. */
  def(key: string, make: (id: string) => string): string {
    const known = this.memo.get(key);
    if (known) return known;
    const id = `d${this.counter++}`;
    this.memo.set(key, id);
    this.defs.push(make(id));
    return id;
  }

  defsText(): string {
    return this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
  }

  /** "x y" in SVG space for a doll-space point, recorded in the bounds. */
  p(x: number, y: number): string {
    this.track(x, y, LINE);
    return `${fmt(x)} ${fmt(-y)}`;
  }

  /** Closed smooth outline through the points (Catmull-Rom, corners kept sharp). */
  smooth(pts: readonly Pt[], closed = true): string {
    const n = pts.length;
    const at = (i: number) => (closed ? pts[((i % n) + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
    let d = `M${this.p(pts[0][0], pts[0][1])}`;
    const segs = closed ? n : n - 1;
    for (let i = 0; i < segs; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      const c1 = p1[2]
        ? [p1[0] + (p2[0] - p1[0]) / 3, p1[1] + (p2[1] - p1[1]) / 3]
        : [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
      const c2 = p2[2]
        ? [p2[0] - (p2[0] - p1[0]) / 3, p2[1] - (p2[1] - p1[1]) / 3]
        : [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
      d += `C${this.p(c1[0], c1[1])} ${this.p(c2[0], c2[1])} ${this.p(p2[0], p2[1])}`;
    }
    return closed ? `${d}Z` : d;
  }

  /** Straight-edged outline. */
  poly(pts: readonly Pt[], closed = true): string {
    return pts.map((q, i) => `${i ? "L" : "M"}${this.p(q[0], q[1])}`).join("") + (closed ? "Z" : "");
  }

  path(d: string, paint: Paint): string {
    return `<path d="${d}"${paintAttrs(paint)}/>`;
  }

  circle(x: number, y: number, r: number, paint: Paint): string {
    this.track(x, y, r + (paint.stroke ? (paint.width ?? LINE) / 2 : 0));
    return `<circle cx="${fmt(x)}" cy="${fmt(-y)}" r="${fmt(r)}"${paintAttrs(paint)}/>`;
  }

  ellipse(x: number, y: number, rx: number, ry: number, paint: Paint): string {
    const m = paint.stroke ? (paint.width ?? LINE) / 2 : 0;
    this.track(x - rx, y - ry, m);
    this.track(x + rx, y + ry, m);
    return `<ellipse cx="${fmt(x)}" cy="${fmt(-y)}" rx="${fmt(rx)}" ry="${fmt(ry)}"${paintAttrs(paint)}/>`;
  }

  rect(x: number, y: number, w: number, h: number, r: number, paint: Paint): string {
    // (x, y) is the top-left corner in doll space.
    this.track(x, y);
    this.track(x + w, y - h);
    return `<rect x="${fmt(x)}" y="${fmt(-y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}"${paintAttrs(paint)}/>`;
  }

  /** Soft three-stop fill lit from the top left. */
  shade(base: Hex, strength = 1): string {
    const id = this.def(`shade:${base}:${strength}`, (i) =>
      linear(i, [
        [0, lighten(base, 0.38 * strength)],
        [0.5, base],
        [1, darken(base, 0.2 * strength)],
      ]),
    );
    return `url(#${id})`;
  }

  /** Vertical fill from `top` to `bottom`. */
  vertical(top: Hex, bottom: Hex): string {
    const id = this.def(
      `vert:${top}:${bottom}`,
      (i) =>
        `<linearGradient id="${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial glow from `inner` to transparent. */
  glow(inner: Hex, opacity = 1): string {
    const id = this.def(
      `glow:${inner}:${opacity}`,
      (i) =>
        `<radialGradient id="${i}"><stop offset="0" stop-color="${inner}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${inner}" stop-opacity="0"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from a path outline; returns the attribute to put on a group. */
  clip(d: string): string {
    const id = this.def(`clip:${d}`, (i) => `<clipPath id="${i}"><path d="${d}"/></clipPath>`);
    return `clip-path="url(#${id})"`;
  }

  /** A repeating pattern of small shapes, for prints on cloth. */
  pattern(key: string, size: number, content: string): string {
    const id = this.def(
      `pat:${key}`,
      (i) =>
        `<pattern id="${i}" patternUnits="userSpaceOnUse" width="${fmt(size)}" height="${fmt(size)}">${content}</pattern>`,
    );
    return `url(#${id})`;
  }

  /** Gaussian blur filter; returns the attribute for an element. */
  blur(amount: number): string {
    const id = this.def(
      `blur:${amount}`,
      (i) =>
        `<filter id="${i}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`,
    );
    return `filter="url(#${id})"`;
  }

  /** Filled, shaded and outlined shape: the standard look of a piece of cloth. */
  cloth(d: string, base: Hex, opts: { outline?: Hex; strength?: number } = {}): string {
    return this.path(d, { fill: this.shade(base, opts.strength), stroke: opts.outline ?? outlineOf(base) });
  }
}

function linear(id: string, stops: [number, Hex][]): string {
  return (
    `<linearGradient id="${id}" x1="0.1" y1="0" x2="0.9" y2="1">` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("") +
    `</linearGradient>`
  );
}

/** Mirror of points across the vertical axis x = 0. */
export function mirror(pts: readonly Pt[]): Pt[] {
  return pts.map((q) => (q[2] ? ([-q[0], q[1], 1] as const) : ([-q[0], q[1]] as const)));
}

/**
 * A symmetric outline from its right half, given from the top centre down the right side to
 * the bottom centre; the left half is the mirror, walked back up.
 */
export function symmetric(right: readonly Pt[]): Pt[] {
  const left = mirror(right.slice(1, -1)).reverse();
  return [...right, ...left];
}

/** Points moved by (dx, dy). */
export function shift(pts: readonly Pt[], dx: number, dy: number): Pt[] {
  return pts.map((q) => (q[2] ? ([q[0] + dx, q[1] + dy, 1] as const) : ([q[0] + dx, q[1] + dy] as const)));
}

/** Points turned by `deg` degrees counter-clockwise around (cx, cy). */
export function rotate(pts: readonly Pt[], deg: number, cx = 0, cy = 0): Pt[] {
  const a = (deg * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return pts.map((q) => {
    const x = cx + (q[0] - cx) * c - (q[1] - cy) * s;
    const y = cy + (q[0] - cx) * s + (q[1] - cy) * c;
    return q[2] ? ([x, y, 1] as const) : ([x, y] as const);
  });
}

/** Points scaled around (cx, cy). */
export function scale(pts: readonly Pt[], sx: number, sy: number, cx = 0, cy = 0): Pt[] {
  return pts.map((q) => {
    const x = cx + (q[0] - cx) * sx;
    const y = cy + (q[1] - cy) * sy;
    return q[2] ? ([x, y, 1] as const) : ([x, y] as const);
  });
}

/** Regular star outline with `n` points. */
export function starPoints(x: number, y: number, outer: number, inner: number, n = 5, turn = 90): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((turn + (i * 180) / n) * Math.PI) / 180;
    pts.push([x + r * Math.cos(a), y + r * Math.sin(a), 1]);
  }
  return pts;
}

/** Heart outline centred at (x, y), `s` its half-width. */
export function heartPoints(x: number, y: number, s: number): Pt[] {
  return [
    [x, y + s * 0.45, 1],
    [x + s * 0.5, y + s * 0.95],
    [x + s, y + s * 0.4],
    [x + s * 0.55, y - s * 0.35],
    [x, y - s * 0.95, 1],
    [x - s * 0.55, y - s * 0.35],
    [x - s, y + s * 0.4],
    [x - s * 0.5, y + s * 0.95],
  ];
}

/** Points on a circle, for rounded closed outlines. */
export function circlePoints(x: number, y: number, rx: number, ry: number, n = 12, phase = 0): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = phase + (i / n) * Math.PI * 2;
    return [x + rx * Math.cos(a), y + ry * Math.sin(a)] as const;
  });
}

export interface SvgSize {
  /** Centre of the picture in drawing space. */
  cx: number;
  cy: number;
  w: number;
  h: number;
  /** Output size in pixels; defaults to w x h. */
  pw?: number;
  ph?: number;
}

/** Wraps a drawing into a document showing the box centred at (cx, cy). */
export function svgDocument(ctx: Ctx, size: SvgSize, body: string): string {
  const pw = size.pw ?? size.w;
  const ph = size.ph ?? size.h;
  const vb = [size.cx - size.w / 2, -(size.cy + size.h / 2), size.w, size.h].map(fmt).join(" ");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(pw)}" height="${Math.round(ph)}" viewBox="${vb}">` +
    ctx.defsText() +
    body +
    `</svg>`
  );
}
