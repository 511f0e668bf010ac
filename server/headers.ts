// The headers every reply carries: what the page may load and run (Content-Security-Policy),
// who may frame it, and what it tells other sites about where a player came from.

/**
 * Build settings whose addresses the game loads pictures, documents or services from. When one
 * is absolute its origin joins the policy; the defaults are paths on this server.
 */
export const REMOTE_SETTINGS = [
  "VITE_RESOURCE_BUCKET_ROOT",
  "VITE_FALLBACK_PICTURE_ROOT",
  "VITE_OPPO_REVIEW_BUCKET",
  "VITE_PLACEHOLDER_AVATAR_URL",
  "VITE_WECHAT_DOCUMENT_ROOT",
  "VITE_BYTEDANCE_DOCUMENT_ROOT",
  "VITE_CONFIG_BUCKET_ROOT",
  "VITE_SERVICE_ROOT",
] as const;

/**
 * Origins of the remote roots: the absolute addresses among the build settings and the
 * space- or comma-separated PICTURE_ORIGINS (for picture roots named by a downloaded
 * configuration).
 */
export function remoteOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const values = [
    ...REMOTE_SETTINGS.map((name) => env[name]),
    ...(env.PICTURE_ORIGINS ?? "").split(/[\s,]+/),
  ];
  const origins = new Set<string>();
  for (const value of values) {
    if (!value || !/^https?:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins].sort();
}

/**
 * The policy: scripts, styles, fonts and the manifest from this server only; pictures and sounds
 * also from blob: and data: addresses (screenshots, recordings) and the remote roots; fetches
 * (documents, pictures decoded off the main thread) from here and the remote roots. Nothing
 * inline and no eval: the renderer takes Pixi's prebuilt shader glue instead of compiling it.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const remote = origins.join(" ");
  const list = (...parts: string[]) => parts.filter(Boolean).join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${list("'self'", "blob:", "data:", remote)}`,
    `media-src ${list("'self'", "blob:", "data:", remote)}`,
    `connect-src ${list("'self'", "blob:", "data:", remote)}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Headers of every reply. */
export function securityHeaders(origins: readonly string[]): Record<string, string> {
  return {
    "content-security-policy": contentSecurityPolicy(origins),
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-content-type-options": "nosniff",
  };
}
