// The contest's rules as plain functions: the reward suit, who may receive it, the opponent's score
// and the sign-in a port asks before a rank match.

import type { PortPolicy } from "../platform/ports";

/** The score from which the contest's reward suit may be received. */
export const REWARD_SCORE = 100;

/** The reward suit's id: configured as an id, or as a list holding one. */
export function rewardSuitId(pkReward: unknown): string | null {
  const id: unknown = Array.isArray(pkReward) ? pkReward[0] : pkReward;
  return typeof id === "string" && id !== "" ? id : null;
}

/** Whether the day's stored score reaches the reward (a JSON number, or a numeric text). */
export function mayReceive(stored: unknown): boolean {
  const score =
    typeof stored === "number"
      ? stored
      : typeof stored === "string" && stored.trim() !== ""
        ? Number(stored)
        : Number.NaN;
  return Number.isFinite(score) && score >= REWARD_SCORE;
}

/** A leaderboard score as the opponent's score: its whole part, 0 when it is not a number. */
export function opponentScore(score: unknown): number {
  const n = Number.parseInt(String(score), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * What a port asks of the player before a rank match, following how it logs in: the ByteDance
 * host's user-info permission, the OPPO login token, the Kuaishou token and profile, or (WeChat and
 * the Android package) a user record.
 */
export type ContestSignIn = "bytedance" | "oppo" | "kuaishou" | "profile";

export function contestSignIn(policy: Pick<PortPolicy, "boot">): ContestSignIn {
  const { login, documents } = policy.boot;
  if (login === "oppo" || login === "kuaishou") return login;
  return documents === "bytedance" ? "bytedance" : "profile";
}
