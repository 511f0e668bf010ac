// Player-written text on its way to the board and to the log.

// C0 and C1 controls, DEL, the bidi embeddings, overrides, isolates and marks, and the line and
// paragraph separators: none of them belongs in a name, and each can reorder or break what shows
// around it
// eslint-disable-next-line no-control-regex
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** The text without control, bidi-formatting and unpaired surrogate characters. */
export function cleanText(text: string): string {
  return text.replace(UNSHOWN, "").replace(LONE_SURROGATE, "");
}

/** The text as one quoted log field: nothing in it can end the line or start a new field. */
export function logField(text: string): string {
  return JSON.stringify(text).replace(UNSHOWN, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
