// Colour arithmetic on "#rrggbb" texts.

export type Hex = string;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Needs all six digits: "#f79cc3" gives 247, 156, 195, but a short "#fff" would be read as 0, 15,
 * 255.
 */
function parse(hex: Hex): Rgb {
  const v = parseInt(hex.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

function format({ r, g, b }: Rgb): Hex {
  // Rounding and clamping keep the text valid even when a mix runs past 0 or 255; padding turns 5
  // into "05", so each channel stays at its fixed place for parse.
  const c = (n: number) =>
    Math.max(0, Math.min(255, Math.round(n)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Linear mix: t = 0 gives a, t = 1 gives b. */
export function mix(a: Hex, b: Hex, t: number): Hex {
  const x = parse(a);
  const y = parse(b);
  return format({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export const lighten = (c: Hex, t: number): Hex => mix(c, "#ffffff", t);

/** Darkens towards a deep plum rather than black, which keeps shadows warm. */
export const darken = (c: Hex, t: number): Hex => mix(c, "#3a1838", t);

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  // Greys have no hue, and returning here avoids dividing by a zero d below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Counted in sixths of the circle; adding 6 keeps reds that lean to blue from going negative.
  let h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  h /= 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  // The three channels read one curve a third of a turn apart. A single wrap is enough because
  // both callers bring h into [0, 1) first.
  const hue = (p: number, q: number, t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return { r: hue(p, q, h + 1 / 3) * 255, g: hue(p, q, h) * 255, b: hue(p, q, h - 1 / 3) * 255 };
}

/** Turns the hue by a fraction of the circle. */
export function shiftHue(c: Hex, turn: number): Hex {
  const [h, s, l] = toHsl(parse(c));
  // The second modulo is needed because % keeps the sign: 0.01 turned by -0.02 gives -0.01, then
  // 0.99.
  return format(fromHsl((((h + turn) % 1) + 1) % 1, s, l));
}

export function hsl(h: number, s: number, l: number): Hex {
  return format(fromHsl(((h % 1) + 1) % 1, s, l));
}
