// The doll's body outline in doll space, built on the shared landmarks. Clothes are cut from
// these same curves (a little wider), which is what makes every piece sit on the body.
import { BODY } from "../../shared/doll-frame.js";
import type { Pt } from "../core/svg.js";

export { BODY };

type Profile = readonly (readonly [number, number])[];

function interpolate(profile: Profile, y: number): number {
  // profile rows are [y, value] from top to bottom
  if (y >= profile[0][0]) return profile[0][1];
  for (let i = 1; i < profile.length; i++) {
    const [y1, v1] = profile[i];
    const [y0, v0] = profile[i - 1];
    if (y >= y1) return v1 + ((v0 - v1) * (y - y1)) / (y0 - y1);
  }
  return profile[profile.length - 1][1];
}

/** Half-width of the torso at height y (neck to hips). */
const TORSO: Profile = [
  [BODY.neck + 18, 15],
  [BODY.neck - 4, 16],
  [BODY.shoulders + 6, 34],
  [BODY.shoulders + 1, 56],
  [BODY.shoulders - 6, 72],
  [BODY.shoulders - 18, 78],
  [150, 61],
  [BODY.chest, 59],
  [100, 54],
  [BODY.waist, 46],
  [-10, 60],
  [BODY.hips - 10, 64],
];
export const torsoHalf = (y: number): number => interpolate(TORSO, y);

/** Centre line and half-width of the right leg (the left one is its mirror). */
const LEG_CENTRE: Profile = [
  [BODY.hips - 10, 32],
  [-120, 29],
  [BODY.knees, 27],
  [BODY.ankles, 27],
];
const LEG_HALF: Profile = [
  [BODY.hips - 10, 32],
  [-120, 26],
  [BODY.knees, 18],
  [-290, 19.5],
  [-360, 13],
  [BODY.ankles, 11],
];
export const legCentre = (y: number): number => interpolate(LEG_CENTRE, y);
export const legHalf = (y: number): number => interpolate(LEG_HALF, y);
export const CROTCH = -58;

/** Right leg outline from the hip down to the ankle and back up the inside. */
export function legOutline(top: number, bottom: number, grow = 0): Pt[] {
  const ys = [top, -80, -150, BODY.knees, -290, -360, BODY.ankles].filter((y) => y <= top && y >= bottom);
  if (ys[ys.length - 1] !== bottom) ys.push(bottom);
  const outer = ys.map((y) => [legCentre(y) + legHalf(y) + grow, y] as const);
  const inner = ys
    .map((y) => [Math.max(legCentre(y) - legHalf(y) - grow, y > CROTCH - 10 ? 0 : -Infinity), y] as const)
    .reverse();
  return [...outer, ...inner];
}

/** Right arm: shoulder, elbow, wrist and hand centres with half-widths. */
export const ARM = {
  shoulder: { x: 80, y: 165, r: 15 },
  elbow: { x: 93, y: 60, r: 11.5 },
  wrist: { x: 104, y: -32, r: 8.5 },
  hand: { x: 106, y: -56, rx: 12, ry: 17 },
} as const;

/** Point along the right arm: t = 0 at the shoulder, 0.5 at the elbow, 1 at the wrist. */
export function armAt(t: number): { x: number; y: number; r: number } {
  const [a, b, u] = t <= 0.5 ? [ARM.shoulder, ARM.elbow, t * 2] : [ARM.elbow, ARM.wrist, t * 2 - 1];
  return { x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u, r: a.r + (b.r - a.r) * u };
}

/** Outline of the right arm (or its sleeve when grown) from t0 to t1. */
export function armOutline(t0: number, t1: number, grow = 0, flare = 0): Pt[] {
  const steps = 6;
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = t0 + ((t1 - t0) * i) / steps;
    const a = armAt(t);
    const r = a.r + grow + flare * (i / steps) ** 2;
    // the arm runs nearly straight down, so widen it sideways
    outer.push([a.x + r, a.y + 2]);
    inner.push([a.x - r, a.y - 2]);
  }
  return [...outer, ...inner.reverse()];
}

/** Head outline (without ears). */
export const HEAD: Pt[] = [
  [0, BODY.headCentre.y + BODY.headRadius],
  [62, BODY.headCentre.y + 73],
  [90, BODY.headCentre.y + 22],
  [88, BODY.headCentre.y - 22],
  [74, BODY.headCentre.y - 58],
  [42, BODY.chin + 7],
  [0, BODY.chin - 1],
];

/** Where the face features sit. */
export const FACE = {
  eyeY: 288,
  eyeX: 38,
  browY: 326,
  mouthY: 243,
  cheekY: 262,
  cheekX: 56,
  earX: 89,
  earY: 283,
} as const;

/** Centre of each foot's sole region. */
export const FOOT = { x: 29, y: -428 } as const;
