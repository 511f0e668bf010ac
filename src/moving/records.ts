// Unlock progress of the catalogue's records in a progress file: by id, the progress fields of
// every item, suit part, suit, travel stage and egg that has any. An import reads each record's
// kind from this game's catalogue, checks the fields as a stored copy is checked, and merges:
// an unlock is kept from either side, a count takes the larger.

import { eggListInUse, suitListInUse } from "../state/catalogue";
import { checkProgress, countOf, partsOf, type Progress, type ProgressKind } from "../state/progress";
import type { GameDataRecord } from "../state/types";
import { isPlainRecord, type ProgressSection, type SectionContext } from "../ui/savedProgress";

type Fields = Record<string, boolean | number>;
type Records = Record<string, Fields>;

/** Counts that travel; a suit's `video` (how many it takes) is the catalogue's, not progress. */
const COUNTS = ["playvideo", "nowAttireNnum", "starNums"] as const;

interface Known {
  kind: ProgressKind;
  record: { id: string };
}

/** Every record of the catalogue in use that carries progress, by id (the first of an id wins). */
function knownRecords(ctx: SectionContext): Map<string, Known> {
  const known = new Map<string, Known>();
  const add = (record: unknown, kind: ProgressKind): void => {
    if (!isPlainRecord(record) || typeof record.id !== "string" || record.id === "") return;
    if (!known.has(record.id)) known.set(record.id, { kind, record: record as { id: string } });
  };
  const catalogue: GameDataRecord = ctx.catalogue;
  for (const list of Array.isArray(catalogue.dData) ? catalogue.dData : [])
    for (const item of Array.isArray(list) ? list : []) add(item, "item");
  const suits = [...suitListInUse(ctx.global, catalogue), ...(catalogue.cuitData ?? [])];
  for (const suit of suits) {
    add(suit, "suit");
    for (const part of partsOf(suit)) add(part, "item");
  }
  for (const stage of Array.isArray(catalogue.mapData) ? catalogue.mapData : []) add(stage, "stage");
  for (const egg of eggListInUse(ctx.global, catalogue)) add(egg, "egg");
  return known;
}

/** Whether stored fields hold any progress: an unlock or a count above zero. */
const holdsProgress = (fields: Fields): boolean =>
  Object.values(fields).some((v) => v === true || (typeof v === "number" && v > 0));

export interface RecordGain {
  items: number;
  suits: number;
}

function plan(
  ctx: SectionContext,
  progress: Progress,
  incoming: Records,
): { known: Known; fields: Fields }[] {
  const known = knownRecords(ctx);
  const changes: { known: Known; fields: Fields }[] = [];
  for (const [id, fields] of Object.entries(incoming)) {
    const k = known.get(id);
    // a record this catalogue lacks has nowhere to go
    if (!k) continue;
    const own = progress.storedProgress(id, k.kind) ?? {};
    const next: Fields = {};
    if (fields.unlock === true && own.unlock !== true) next.unlock = true;
    for (const count of COUNTS)
      if (count in fields && countOf(fields[count]) > countOf(own[count])) next[count] = fields[count];
    if (Object.keys(next).length) changes.push({ known: k, fields: next });
  }
  return changes;
}

export function recordsSection(progress: Progress): ProgressSection<Records> {
  const recordGain = (ctx: SectionContext, value: Records): RecordGain => {
    const gain = { items: 0, suits: 0 };
    for (const { known, fields } of plan(ctx, progress, value)) {
      if (fields.unlock !== true) continue;
      if (known.kind === "suit") gain.suits++;
      else if (known.kind === "item") gain.items++;
    }
    return gain;
  };
  return {
    name: "records",
    read(ctx) {
      const out: Records = {};
      for (const [id, { kind }] of knownRecords(ctx)) {
        const stored = progress.storedProgress(id, kind);
        if (stored && holdsProgress(stored)) out[id] = stored;
      }
      return Object.keys(out).length ? out : null;
    },
    check(value) {
      if (!isPlainRecord(value)) return { ok: false, why: "records is not a record" };
      for (const [id, fields] of Object.entries(value)) {
        // the file does not say a record's kind: its fields pass the rules of every kind
        if (id === "" || !checkProgress(fields, "suit").ok || !checkProgress(fields, "stage").ok)
          return { ok: false, why: `record ${id} is damaged` };
      }
      return { ok: true, value: value as Records };
    },
    gain(ctx, value) {
      const gain = recordGain(ctx, value);
      return { items: gain.items, suits: gain.suits };
    },
    merge(ctx, value) {
      for (const { known, fields } of plan(ctx, progress, value)) {
        const record = progress.read(known.record, known.kind) as unknown as Record<string, unknown>;
        Object.assign(record, fields);
        progress.write(record as unknown as { id: string });
      }
    },
  };
}
