// The address a request came from. Behind proxies the socket's peer is the nearest proxy; each
// trusted proxy appends the address it received the request from to X-Forwarded-For, so the client
// is the entry just left of the trusted ones. Entries further left were written by the client.

/** "::ffff:10.0.0.1" and "10.0.0.1" are one address. */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, "");

export function clientAddress(
  socketAddress: string | undefined,
  forwarded: string | string[] | undefined,
  trustedHops: number,
): string {
  const own = plain(socketAddress ?? "");
  if (trustedHops <= 0) return own;
  const listed = (Array.isArray(forwarded) ? forwarded.join(",") : (forwarded ?? ""))
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  const chain = [...listed, own];
  // fewer entries than trusted proxies: the leftmost is still the best we know
  const entry = chain[Math.max(0, chain.length - 1 - trustedHops)];
  // a header written by hand may hold anything: keep the key short and printable
  return /^[0-9A-Za-z.:[\]%_-]{1,64}$/.test(entry) ? plain(entry) : own;
}
