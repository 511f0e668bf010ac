/*
 * Mirrors a particle system's list into a pool of sprites, the particle at index i using the
 * sprite at index i. The pool grows to the largest count met and hides its surplus, so sprites are
 * reused between frames.
 */
import { Container, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { ParticleSystem } from "../../engine/widgets/ParticleSystem";
import { packColor } from "../geometry";
import type { Content, SyncContext } from "./Content";

/** A particle system's live particles as soft dots (or its picture), fading out with age. */
export class ParticleContent implements Content {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  private texture: Texture | null = null;
  private shown = 0;

  constructor(private readonly system: ParticleSystem) {}

  sync(_node: Node, ctx: SyncContext): void {
    const ps = this.system;
    // The soft dot stands in whenever the system has no picture or the store returns none for it.
    const texture = (ps.picture && ctx.textures.picture(ps.picture)) || ctx.textures.softDot();
    const retexture = texture !== this.texture;
    this.texture = texture;
    const particles = ps.particles;
    const n = particles.length;
    const tint = packColor(ps.color.r, ps.color.g, ps.color.b);
    // Turns a particle's size into a sprite scale: size 16 with a texture 64 wide gives 0.25.
    const unit = 1 / Math.max(1, texture.width);
    while (this.pool.length < n) {
      const s = new PixiSprite(texture);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < n; i++) {
      const p = particles[i];
      const s = this.pool[i];
      if (retexture) s.texture = texture;
      s.visible = true;
      s.position.set(p.x, -p.y);
      s.scale.set(Math.max(0, p.size) * unit);
      // At age 0.5 of life 2 the alpha is 0.75; past its life, or with no life, a particle is
      // transparent.
      s.alpha = p.life > 0 ? Math.max(0, 1 - p.age / p.life) : 0;
      s.tint = tint;
    }
    // Only sprites shown last time need hiding: going from 10 to 7 touches indexes 7 to 9.
    for (let i = n; i < this.shown; i++) this.pool[i].visible = false;
    // Hidden spares change texture too, because retexture is true for this one sync and they may
    // be shown later.
    if (retexture) for (let i = n; i < this.pool.length; i++) this.pool[i].texture = texture;
    this.shown = n;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
