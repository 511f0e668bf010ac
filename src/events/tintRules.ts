// The doll tint: three vertical knobs, one per colour channel.

/** A knob rests between these heights; its channel is 1 at the bottom and 255 at the top. */
export const KNOB_MIN = -127;
export const KNOB_MAX = 127;

/** Where a knob goes for a vertical move, or null when the move would take it out of range. */
export function knobMove(y: number, dy: number): number | null {
  const to = y + dy;
  return to < KNOB_MIN || to > KNOB_MAX ? null : to;
}

/** The channel value of a knob at height y. */
export function knobChannel(y: number): number {
  return Math.floor(y + 128);
}
