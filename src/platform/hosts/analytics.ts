/** The analytics and marketing client. */
export interface AnalyticsClient {
  init(appId: string, version: string): void;
  report(appId: string, eventCode: string, extra: string): void;
  reportOpenid(openid: string): void;
}
