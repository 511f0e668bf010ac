// Moving progress: the code of everything stored, and reading a code into a plan that says what
// it brings before anything changes. A plan is only made of a file whose every section passed its
// checks; applying it merges section by section.

import type { ProgressSection, SectionContext } from "../ui/savedProgress";
import { type ArchiveProblem, decodeArchive, encodeArchive } from "./archive";

export interface MoveGain {
  items: number;
  suits: number;
  albumEntries: number;
}

export interface MovePlan {
  parts: { section: ProgressSection; value: unknown }[];
  gain: MoveGain;
}

export type ReadResult =
  { ok: true; plan: MovePlan } | { ok: false; problem: ArchiveProblem | "content"; why?: string };

/** The code of every section's stored progress. */
export function exportCode(ctx: SectionContext, sections: readonly ProgressSection[]): string {
  const fields: Record<string, unknown> = {};
  for (const section of sections) {
    const value = section.read(ctx);
    if (value !== null) fields[section.name] = value;
  }
  return encodeArchive(fields);
}

/** Reads a code or file text; changes nothing. */
export function readCode(
  ctx: SectionContext,
  sections: readonly ProgressSection[],
  text: string,
): ReadResult {
  const decoded = decodeArchive(text);
  if (!decoded.ok) return decoded;
  const parts: MovePlan["parts"] = [];
  const gain: MoveGain = { items: 0, suits: 0, albumEntries: 0 };
  for (const section of sections) {
    if (!(section.name in decoded.document)) continue;
    const checked = section.check(decoded.document[section.name]);
    if (!checked.ok) return { ok: false, problem: "content", why: checked.why };
    parts.push({ section, value: checked.value });
    const g = section.gain(ctx, checked.value);
    gain.items += g.items ?? 0;
    gain.suits += g.suits ?? 0;
    gain.albumEntries += g.albumEntries ?? 0;
  }
  return { ok: true, plan: { parts, gain } };
}

/** Merges a plan's sections into what is stored. */
export function applyPlan(ctx: SectionContext, plan: MovePlan): void {
  for (const { section, value } of plan.parts) section.merge(ctx, value);
}
