/** The analytics and marketing client. */
export interface AnalyticsClient {
  init(appId: string, version: string): void;
  report(appId: string, eventCode: string, extra: string): void;
  reportOpenid(openid: string): void;
  /**
   * The client's recommended games, each a list whose element 4 is its picture address; null when
   * the client has none to give.
   */
  recommendGames(opts: { size: number; scene: string }, done: (games: unknown[][] | null) => void): void;
  /** Opens a recommended game and reports the click; "0_11" is a click on its icon. */
  clickGame(game: unknown[], type: string): void;
}
