// One picture of the game's art, ready to rasterise: its resource path, its size in pixels and
// its SVG text. Every drawer of the art tool hands its pictures over in this form.

export interface ArtPiece {
  /** Resource path, such as "yc/dress/big/b1" (no extension). */
  path: string;
  /** Size of the PNG in pixels. */
  w: number;
  h: number;
  /** A complete SVG document whose width and height are w and h. */
  svg: string;
}
