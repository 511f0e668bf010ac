// Redemption codes: a typed text wins the first egg whose code it is, character for character.

import type { EggRecord } from "../state/types";

/** The code an egg can be redeemed with, or null when it has none. */
export function codeOf(egg: unknown): string | null {
  if (typeof egg !== "object" || egg === null) return null;
  const code = (egg as Partial<EggRecord>).dcode;
  return typeof code === "string" && code !== "" ? code : null;
}

/**
 * Index of the first egg whose code equals the text exactly, or -1. The text is taken as typed:
 * a stray space or a capital letter makes another text, and an empty text matches nothing.
 */
export function matchCode(eggs: readonly unknown[], text: string): number {
  if (text === "") return -1;
  return eggs.findIndex((egg) => codeOf(egg) === text);
}
