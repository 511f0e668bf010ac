import { Component } from "../Component";
import type { Color } from "../math";

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
}

/**
 * A small emitter simulated on the game clock; the renderer draws its particles. A player who
 * asked for less motion sees none: the emitter stays empty while her setting says so.
 */
export class ParticleSystem extends Component {
  /** Particles per second. */
  emissionRate = 20;
  life = 1.5;
  speed = 80;
  speedVar = 30;
  /** Degrees; 90 is straight up. */
  angle = 90;
  angleVar = 180;
  gravityY = -20;
  startSize = 16;
  endSize = 4;
  color: Color = { r: 255, g: 240, b: 160 };
  /** Emission area half-sizes around the node's origin. */
  posVarX = 0;
  posVarY = 0;
  /** Picture of one particle, or "" for a soft dot. */
  picture = "";
  maxParticles = 60;
  playing = true;
  readonly particles: Particle[] = [];
  private carry = 0;

  resetSystem(): void {
    this.particles.length = 0;
    this.carry = 0;
    this.playing = true;
  }

  stopSystem(): void {
    this.playing = false;
  }

  update(dt: number): void {
    const rnd = this.engine.random;
    for (const p of this.particles) {
      p.age += dt;
      p.vy += this.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = this.startSize + (this.endSize - this.startSize) * Math.min(1, p.age / p.life);
    }
    for (let i = this.particles.length - 1; i >= 0; i--)
      if (this.particles[i].age >= this.particles[i].life) this.particles.splice(i, 1);
    if (!this.playing) return;
    if (this.engine.reducedMotion) {
      this.particles.length = 0;
      this.carry = 0;
      return;
    }
    this.carry += this.emissionRate * dt;
    while (this.carry >= 1 && this.particles.length < this.maxParticles) {
      this.carry -= 1;
      const a = ((this.angle + (rnd.next() * 2 - 1) * this.angleVar) * Math.PI) / 180;
      const v = this.speed + (rnd.next() * 2 - 1) * this.speedVar;
      this.particles.push({
        x: (rnd.next() * 2 - 1) * this.posVarX,
        y: (rnd.next() * 2 - 1) * this.posVarY,
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v,
        age: 0,
        life: this.life * (0.7 + rnd.next() * 0.6),
        size: this.startSize,
      });
    }
    if (this.carry > 1) this.carry = 1;
  }
}
