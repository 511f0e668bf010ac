// The room's built-in data and the stored choice: fifteen furniture slots, the variant each one
// shows ("roomCurData") and the catalogue of variants ("listData"). A stored value of the wrong
// shape gives way to the built-in one; a stored list keeps its well-formed entries.

export const ROOM_SLOTS = [
  "wall1",
  "wall2",
  "wall3",
  "floor1",
  "floor2",
  "floor3",
  "carpet",
  "window",
  "bed",
  "bedside",
  "table",
  "flower",
  "cabinet",
  "chair",
  "lamp",
] as const;
export type RoomSlot = (typeof ROOM_SLOTS)[number];

export const ROOM_CHOICE_KEY = "roomCurData";
export const ROOM_LIST_KEY = "listData";

/** The variant a slot shows; −1 or lower shows nothing. */
export interface RoomChoice {
  name: string;
  index: number;
}

export interface RoomVariant {
  visiable: boolean;
  unlock: boolean;
  /** Remote picture address; "" for none. */
  url: string;
}

export interface RoomSlotVariants {
  name: string;
  data: RoomVariant[];
}

export const RoomData = {
  curData: (): RoomChoice[] => ROOM_SLOTS.map((name) => ({ name, index: 0 })),
  data: (): RoomSlotVariants[] =>
    ROOM_SLOTS.map((name) => ({ name, data: [{ visiable: true, unlock: true, url: "" }] })),
};

/** The resource path of a slot's variant. */
export const roomPicture = (slot: string, index: number): string => `room/${slot}/${index}`;

export interface Read<T> {
  value: T;
  /** Why the stored value was not used as it is, if it was not. */
  problem?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A stored list read entry by entry: not a list gives the default; bad entries are left out. */
function readList<T>(stored: unknown, fallback: () => T[], ok: (v: unknown) => v is T): Read<T[]> {
  if (stored === null || stored === undefined) return { value: fallback() };
  if (!Array.isArray(stored)) return { value: fallback(), problem: "not a list" };
  const value = stored.filter(ok);
  const dropped = stored.length - value.length;
  return dropped ? { value, problem: `${dropped} malformed entries left out` } : { value };
}

const isChoice = (v: unknown): v is RoomChoice =>
  isRecord(v) && typeof v.name === "string" && typeof v.index === "number" && Number.isInteger(v.index);

const isVariant = (v: unknown): v is RoomVariant =>
  isRecord(v) && (v.url === undefined || typeof v.url === "string");

const isSlotVariants = (v: unknown): v is RoomSlotVariants =>
  isRecord(v) && typeof v.name === "string" && Array.isArray(v.data) && v.data.every(isVariant);

export function readRoomChoice(stored: unknown): Read<RoomChoice[]> {
  return readList(stored, RoomData.curData, isChoice);
}

export function readRoomList(stored: unknown): Read<RoomSlotVariants[]> {
  return readList(stored, RoomData.data, isSlotVariants);
}

/** The remote fallback of a slot's variant, from the variant catalogue; "" when it names none. */
export function variantUrl(list: readonly RoomSlotVariants[], slot: string, index: number): string {
  const url = list.find((s) => s.name === slot)?.data[index]?.url;
  return typeof url === "string" ? url : "";
}
