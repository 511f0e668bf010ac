import path from "node:path";
import { fileReply } from "./files";
import type { Route } from "./routes";

/** The built-in configuration document. */
export const CONFIGURATION_SOURCE = "GameData_G2.2.30.json";
/** The built-in catalogue. */
export const CATALOGUE_SOURCE = "GameData.json";

/**
 * The downloadable documents of the WeChat (/wx/), ByteDance (/tt/) and configuration
 * (/config/) buckets: request path to the file in the data folder that answers it.
 */
export const DOCUMENTS: Readonly<Record<string, string>> = {
  "/wx/G2.2.30.json": CONFIGURATION_SOURCE,
  "/wx/GameData_20201106.json": CATALOGUE_SOURCE,
  "/tt/G2.2.38.json": CONFIGURATION_SOURCE,
  "/tt/GameData_2.2.5.json": CATALOGUE_SOURCE,
  "/config/quorix/": CONFIGURATION_SOURCE,
  "/config/quorix/GameData_2.2.3.json": CATALOGUE_SOURCE,
};

/**
 * One route per bucket in the table. The source is read at each request, so a document
 * written after the server started is served at once, and a missing one answers 404.
 */
export function documentRoutes(dataDir: string): Route[] {
  const buckets = new Set(Object.keys(DOCUMENTS).map((p) => p.slice(0, p.indexOf("/", 1) + 1)));
  return [...buckets].map((prefix) => ({
    prefix,
    async handle(req) {
      const source = DOCUMENTS[req.path];
      return source === undefined ? undefined : fileReply(path.join(dataDir, source));
    },
  }));
}
