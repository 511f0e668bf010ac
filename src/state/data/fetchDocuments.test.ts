/*
 * Exercises the loader with stubbed downloads, so no network is needed. Each test chooses what the
 * catalogue and the configuration answer, then checks either the returned documents or the reason
 * for refusal. Good documents must come through unchanged, silent or malformed ones must reject,
 * and a single bad item must only be dropped and reported.
 */
import { describe, expect, it } from "vitest";
import { cloneConfig, cloneGameData } from ".";
import { fetchBuiltInDocuments } from "./fetchDocuments";

type Answer = unknown | "never" | "listens";

/** A fetch that answers the catalogue and the configuration as the test says. */
function stubFetch(catalogue: Answer, config: Answer = cloneConfig()) {
  const asked: string[] = [];
  const fetch = (url: string, init: { signal: AbortSignal }): Promise<Response> => {
    asked.push(url);
    // The configuration's file name contains this fragment and the catalogue's does not.
    const answer = url.includes("GameData_G2") ? config : catalogue;
    // Ignores the signal altogether, so only the loader's own race against the time limit can end
    // the wait.
    if (answer === "never") return new Promise(() => {});
    // Rejects with the signal's reason on abort, as a real fetch does.
    if (answer === "listens")
      return new Promise((_, reject) =>
        init.signal.addEventListener("abort", () => reject(init.signal.reason)),
      );
    return Promise.resolve(new Response(JSON.stringify(answer)));
  };
  return { fetch, asked };
}

describe("built-in documents", () => {
  it("the two documents as shipped are accepted whole", async () => {
    const { fetch, asked } = stubFetch(cloneGameData());
    const docs = await fetchBuiltInDocuments({ fetch });
    expect(asked).toHaveLength(2);
    expect(docs.catalogue).toEqual(cloneGameData());
    expect(docs.config).toEqual(cloneConfig());
    expect(docs.dropped).toEqual([]);
  });

  // Rows without a config pass undefined, which makes stubFetch fall back to the valid
  // configuration.
  it.each([
    { what: "a catalogue that never answers", catalogue: "never" },
    { what: "a configuration that never answers", catalogue: cloneGameData(), config: "never" },
    { what: "a download that gives up when told to", catalogue: "listens" },
  ])("$what fails after the time limit", async ({ catalogue, config }) => {
    const { fetch } = stubFetch(catalogue, config);
    const started = performance.now();
    await expect(fetchBuiltInDocuments({ fetch, limitMs: 40 })).rejects.toThrow(/no answer|abort|timeout/i);
    // The bound sits below the 40 ms limit to leave room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(30);
  });

  it.each([
    { what: "an empty catalogue record", catalogue: {} },
    { what: "a catalogue list", catalogue: [] },
    { what: "an empty configuration record", catalogue: cloneGameData(), config: {} },
    { what: "a configuration list", catalogue: cloneGameData(), config: [] },
    { what: "a catalogue with a broken category", catalogue: { ...cloneGameData(), tData: [null] } },
  ])("$what is refused", async ({ catalogue, config }) => {
    await expect(fetchBuiltInDocuments(stubFetch(catalogue, config))).rejects.toThrow(/built-in/);
  });

  it("a reply that is not JSON, or not found, is refused", async () => {
    const text = () => Promise.resolve(new Response("<html>"));
    await expect(fetchBuiltInDocuments({ fetch: text })).rejects.toThrow();
    const missing = () => Promise.resolve(new Response("", { status: 404 }));
    await expect(fetchBuiltInDocuments({ fetch: missing })).rejects.toThrow(/404/);
  });

  it("a bad item is left out and named; the rest of the catalogue is used", async () => {
    const catalogue = cloneGameData() as unknown as { dData: unknown[][] };
    // Inserts a null at index 1, hence "dData[0][1]" in the report; once it is dropped the list
    // equals the original again.
    catalogue.dData[0].splice(1, 0, null);
    const docs = await fetchBuiltInDocuments(stubFetch(catalogue));
    expect(docs.dropped).toEqual(["dData[0][1]: not an item"]);
    expect(docs.catalogue.dData[0]).toEqual(cloneGameData().dData[0]);
  });
});
