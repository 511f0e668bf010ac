export interface FrameSummary {
  /** Frames measured (the latest ones kept). */
  frames: number;
  mean: number;
  p50: number;
  p95: number;
  max: number;
}

/** The value below which a fraction q of the sorted samples fall (nearest rank). */
export function percentile(sorted: ArrayLike<number>, q: number): number {
  const n = sorted.length;
  if (n === 0) return 0;
  const rank = Math.ceil(Math.min(1, Math.max(0, q)) * n);
  return sorted[Math.min(n - 1, Math.max(0, rank - 1))];
}

/** Milliseconds of script per frame over the latest frames, in a fixed ring. */
export class FrameStats {
  private readonly samples: Float64Array;
  private count = 0;
  private next = 0;

  constructor(size = 600) {
    this.samples = new Float64Array(size);
  }

  record(ms: number): void {
    this.samples[this.next] = ms;
    this.next = (this.next + 1) % this.samples.length;
    if (this.count < this.samples.length) this.count++;
  }

  reset(): void {
    this.count = 0;
    this.next = 0;
  }

  summary(): FrameSummary {
    const kept = this.samples.slice(0, this.count).sort();
    let sum = 0;
    for (const v of kept) sum += v;
    return {
      frames: this.count,
      mean: this.count ? sum / this.count : 0,
      p50: percentile(kept, 0.5),
      p95: percentile(kept, 0.95),
      max: this.count ? kept[this.count - 1] : 0,
    };
  }
}
