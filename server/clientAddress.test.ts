import { describe, expect, it } from "vitest";
import { clientAddress } from "./clientAddress";

describe("clientAddress", () => {
  it.each([
    // socket, X-Forwarded-For, trusted proxies, client
    ["203.0.113.9", undefined, 0, "203.0.113.9"],
    ["203.0.113.9", "1.2.3.4", 0, "203.0.113.9"],
    ["::ffff:203.0.113.9", undefined, 0, "203.0.113.9"],
    ["127.0.0.1", "198.51.100.7", 1, "198.51.100.7"],
    // a client that writes its own header cannot choose the address
    ["127.0.0.1", "6.6.6.6, 198.51.100.7", 1, "198.51.100.7"],
    ["127.0.0.1", ["6.6.6.6", "198.51.100.7"], 1, "198.51.100.7"],
    ["127.0.0.1", "6.6.6.6, 198.51.100.7, 10.0.0.2", 2, "198.51.100.7"],
    ["127.0.0.1", "2001:db8::1", 1, "2001:db8::1"],
    // the proxy sent nothing: the proxy's own address
    ["127.0.0.1", undefined, 1, "127.0.0.1"],
    ["127.0.0.1", "198.51.100.7", 3, "198.51.100.7"],
    ["127.0.0.1", "<b>\u001b[2J", 1, "127.0.0.1"],
    ["127.0.0.1", "a".repeat(200), 1, "127.0.0.1"],
  ])("socket %s, forwarded %j, %i trusted: %s", (socket, forwarded, hops, expected) => {
    expect(clientAddress(socket, forwarded, hops)).toBe(expected);
  });
});
