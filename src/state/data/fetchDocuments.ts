// The built-in documents for the web build: shipped as JSON files beside the scripts and fetched
// at start, so that they are not part of the JavaScript the page parses first.

import type { ConfigDocument, GameDataRecord } from "../types";
import catalogueUrl from "./GameData.json?url";
import configUrl from "./GameData_G2.2.30.json?url";

async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as T;
}

export async function fetchBuiltInDocuments(): Promise<{
  catalogue: GameDataRecord;
  config: ConfigDocument;
}> {
  const [catalogue, config] = await Promise.all([
    fetchJson<GameDataRecord>(catalogueUrl),
    fetchJson<ConfigDocument>(configUrl),
  ]);
  return { catalogue, config };
}
