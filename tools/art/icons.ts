// The icons of the installed game: a princess's crown over a ball gown on the game's pink,
// drawn as SVG and rasterised with sharp into public/icons/ for the web app manifest.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";

export interface IconFile {
  file: string;
  size: number;
  /** Drawn inside the safe circle of a maskable icon (the launcher may cut the corners). */
  maskable: boolean;
}

export const ICONS: readonly IconFile[] = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
  { file: "apple-touch-icon.png", size: 180, maskable: true },
  // the page's favicon, small enough to cost nothing before the game shows
  { file: "favicon-32.png", size: 32, maskable: false },
];

/** The icon as SVG on a 512 × 512 canvas; a maskable one fills the square and keeps its figure in the middle 80 %. */
export function iconSvg(maskable: boolean): string {
  const scale = maskable ? 0.72 : 0.9;
  const corner = maskable ? 0 : 112;
  const figure = `
    <g transform="translate(256 266) scale(${scale}) translate(-256 -256)">
      <path d="M176 150 L200 86 L230 128 L256 70 L282 128 L312 86 L336 150 Z" fill="#ffd76a" stroke="#e8a93a" stroke-width="8" stroke-linejoin="round"/>
      <circle cx="256" cy="70" r="14" fill="#ff7aa8"/>
      <circle cx="200" cy="86" r="10" fill="#9fd7ff"/>
      <circle cx="312" cy="86" r="10" fill="#9fd7ff"/>
      <path d="M222 176 Q256 160 290 176 L280 250 Q256 262 232 250 Z" fill="#ffffff"/>
      <path d="M232 246 Q256 258 280 246 Q350 330 402 436 Q256 474 110 436 Q162 330 232 246 Z" fill="#ffffff"/>
      <path d="M150 400 Q256 430 362 400" fill="none" stroke="#f7a8c8" stroke-width="12" stroke-linecap="round"/>
      <path d="M184 340 Q256 362 328 340" fill="none" stroke="#f7a8c8" stroke-width="10" stroke-linecap="round"/>
      <circle cx="256" cy="214" r="10" fill="#ff7aa8"/>
    </g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffc9df"/>
        <stop offset="1" stop-color="#e77fae"/>
      </linearGradient>
    </defs>
    <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
    ${figure}
  </svg>`;
}

/** Writes every icon into `dir`. */
export async function buildIcons(dir: string): Promise<string[]> {
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  for (const icon of ICONS) {
    const png = await sharp(Buffer.from(iconSvg(icon.maskable)))
      .resize(icon.size, icon.size)
      .png({ compressionLevel: 9 })
      .toBuffer();
    const target = path.join(dir, icon.file);
    await writeFile(target, png);
    written.push(target);
  }
  return written;
}
