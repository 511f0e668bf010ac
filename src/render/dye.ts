import { Texture } from "pixi.js";

/**
 * How far a grey is coloured at least, as a share of the most its lightness allows: without it a
 * white or grey piece would take no dye at all. Black and white themselves stay as they are.
 */
const GREY_FLOOR = 0.3;

/** The red, green and blue shares (0-1) of a fully saturated colour of that hue. */
function hueShares(hue: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  if (h < 1) return [1, x, 0];
  if (h < 2) return [x, 1, 0];
  if (h < 3) return [0, 1, x];
  if (h < 4) return [0, x, 1];
  if (h < 5) return [x, 0, 1];
  return [1, 0, x];
}

/**
 * Turns every pixel's hue to `hue` in place, keeping its lightness and saturation (so its shading)
 * and its alpha. With the hue fixed, each pixel is its darkest channel plus its chroma spread by
 * the hue's shares: one pass, no per-pixel conversion.
 */
export function dyePixels(data: Uint8ClampedArray, hue: number): void {
  const [fr, fg, fb] = hueShares(hue);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    let max = r > g ? r : g;
    if (b > max) max = b;
    let min = r < g ? r : g;
    if (b < min) min = b;
    let chroma = max - min;
    const sum = max + min;
    const floor = GREY_FLOOR * (sum < 255 ? sum : 510 - sum);
    if (chroma < floor) {
      chroma = floor;
      min = (sum - chroma) / 2;
    }
    data[i] = min + chroma * fr;
    data[i + 1] = min + chroma * fg;
    data[i + 2] = min + chroma * fb;
  }
}

/** Something a picture's pixels can be drawn from (a loaded image, a bitmap, a canvas). */
type Drawable = CanvasImageSource;

/**
 * A dyed copy of a texture as a texture of its own, drawn through a 2D canvas so that either
 * renderer shows it. Null when the picture cannot be read (a remote one without permission).
 */
export function dyedTexture(texture: Texture, hue: number): Texture | null {
  const source = texture.source.resource as Drawable | undefined;
  const { x, y, width, height } = texture.frame;
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (!source) return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return null;
  try {
    ctx.drawImage(source, x, y, width, height, 0, 0, w, h);
    const pixels = ctx.getImageData(0, 0, w, h);
    dyePixels(pixels.data, hue);
    ctx.putImageData(pixels, 0, 0);
  } catch {
    return null;
  }
  return Texture.from(canvas);
}

/** Dyed textures made once per picture and hue; a picture's copies go when the picture does. */
export class DyedTextures {
  private readonly made = new WeakMap<Texture, Map<number, Texture | null>>();

  get(texture: Texture, hue: number): Texture | null {
    let byHue = this.made.get(texture);
    if (!byHue) this.made.set(texture, (byHue = new Map()));
    let dyed = byHue.get(hue);
    if (dyed === undefined) byHue.set(hue, (dyed = dyedTexture(texture, hue)));
    return dyed;
  }
}
