// The built-in documents for the web build: shipped as JSON files beside the scripts and fetched
// at start, so that they are not part of the JavaScript the page parses first. A download that
// does not answer in time, or answers with something else than the document, fails the boot.

import type { ConfigDocument, GameDataRecord } from "../types";
import { checkCatalogue, isRecord } from "../validate";
import catalogueUrl from "./GameData.json?url";
import configUrl from "./GameData_G2.2.30.json?url";

/** How long the two downloads may take together. */
export const BUILT_IN_LIMIT_MS = 15_000;

export interface BuiltInDocuments {
  catalogue: GameDataRecord;
  config: ConfigDocument;
  /** Catalogue entries left out for their wrong shape. */
  dropped: string[];
}

export interface FetchOptions {
  fetch?: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  limitMs?: number;
}

async function fetchJson(
  url: string,
  fetcher: NonNullable<FetchOptions["fetch"]>,
  signal: AbortSignal,
): Promise<unknown> {
  const response = await fetcher(url, { signal });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

/** Rejects once the signal aborts, whether or not the work listens to it. */
function abortion(signal: AbortSignal, limitMs: number): Promise<never> {
  return new Promise((_, reject) => {
    const fail = (): void => reject(new Error(`built-in documents: no answer in ${limitMs} ms`));
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
}

export async function fetchBuiltInDocuments({
  fetch: fetcher = (url, init) => fetch(url, init),
  limitMs = BUILT_IN_LIMIT_MS,
}: FetchOptions = {}): Promise<BuiltInDocuments> {
  const signal = AbortSignal.timeout(limitMs);
  const [catalogue, config] = await Promise.race([
    Promise.all([fetchJson(catalogueUrl, fetcher, signal), fetchJson(configUrl, fetcher, signal)]),
    abortion(signal, limitMs),
  ]);
  const checked = checkCatalogue(catalogue);
  if (!checked.ok) throw new Error(`built-in catalogue: ${checked.reason}`);
  // the built-in configuration always carries its suit list; without it the document is not ours
  if (!isRecord(config) || !Array.isArray(config.suitDate))
    throw new Error("built-in configuration: not a configuration");
  return { catalogue: checked.catalogue, config: config as ConfigDocument, dropped: checked.dropped };
}
