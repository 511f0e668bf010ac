/** Whether the player's system asks for reduced motion, read afresh each time it is asked. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
