import type { AnalyticsClient } from "../analytics";
import type { HttpClient, HttpReply } from "../http";
import { answer, type Answer, Recorder } from "./recorder";

export class SimAnalytics extends Recorder implements AnalyticsClient {
  init(appId: string, version: string): void {
    this.record("init", appId, version);
  }

  report(appId: string, eventCode: string, extra: string): void {
    this.record("report", appId, eventCode, extra);
  }

  reportOpenid(openid: string): void {
    this.record("reportOpenid", openid);
  }

  /** What the recommended games answer: a list, a failure or nothing. */
  gamesAnswer: Answer<unknown[][]> = { ok: [] };

  recommendGames(opts: { size: number; scene: string }, done: (games: unknown[][] | null) => void): void {
    this.record("recommendGames", opts);
    answer(this.defer, this.gamesAnswer, { success: (games) => done(games), fail: () => done(null) });
  }

  clickGame(game: unknown[], type: string): void {
    this.record("clickGame", game, type);
  }
}

/** Answers GET requests with a handler set by the test; null leaves a request unanswered. */
export class SimHttp extends Recorder implements HttpClient {
  handler: (url: string) => HttpReply | null = () => ({ status: 404, body: null });

  get(url: string, onDone: (reply: HttpReply) => void): void {
    this.record("get", url);
    const reply = this.handler(url);
    if (reply) this.defer(() => onDone(reply));
  }

  /** The addresses asked for, in order. */
  addresses(): string[] {
    return this.calls("get").map(([url]) => url as string);
  }
}
