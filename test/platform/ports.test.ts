// The port policy as a table: for every port and every place where ports differ, which ads are
// hidden and shown, how a rewarded video plays and which host services there are.

import { describe, expect, it } from "vitest";
import { type BannerSite, type PortName, portPolicy } from "../../src/platform/ports";

type Row = Record<PortName, string>;

// "-a,b +c": hide a and b, then show c; "" does nothing
const BANNERS: Record<BannerSite, Row> = {
  home: { toutiao: "+moreGames", weixin: "", "233apk": "", oppo: "+oppo", kuaishou: "" },
  leaveHome: {
    toutiao: "-host,moreGames",
    weixin: "-host",
    "233apk": "-host",
    oppo: "-oppo",
    kuaishou: "",
  },
  promotedSuit: { toutiao: "-moreGames", weixin: "", "233apk": "", oppo: "", kuaishou: "" },
  homePanel: { toutiao: "-host", weixin: "-host", "233apk": "-host", oppo: "-oppo", kuaishou: "" },
  travel: { toutiao: "-moreGames", weixin: "", "233apk": "", oppo: "", kuaishou: "" },
  dressUpLoad: { toutiao: "", weixin: "", "233apk": "", oppo: "+native", kuaishou: "" },
  dressUp: { toutiao: "+host", weixin: "+host", "233apk": "+host", oppo: "+oppo", kuaishou: "" },
  rank: { toutiao: "-host", weixin: "-host", "233apk": "-host", oppo: "-oppo", kuaishou: "" },
  recommendDone: {
    toutiao: "-host",
    weixin: "-host",
    "233apk": "-host",
    oppo: "-oppo",
    kuaishou: "",
  },
  result: { toutiao: "+host", weixin: "+host", "233apk": "+host", oppo: "", kuaishou: "" },
  closeResult: {
    toutiao: "-host,moreGames",
    weixin: "-host",
    "233apk": "-host",
    oppo: "-native +native",
    kuaishou: "",
  },
};

const PORTS: PortName[] = ["toutiao", "weixin", "233apk", "oppo", "kuaishou"];

const written = (port: PortName, site: BannerSite): string => {
  const { hide, show } = portPolicy(port).banners[site];
  return [hide.length ? `-${hide.join(",")}` : "", show ? `+${show}` : ""].filter(Boolean).join(" ");
};

describe("port policy", () => {
  const cells = (Object.keys(BANNERS) as BannerSite[]).flatMap((site) =>
    PORTS.map((port) => ({ port, site, expected: BANNERS[site][port] })),
  );

  it.each(cells)("$port at $site: $expected", ({ port, site, expected }) => {
    expect(written(port, site)).toBe(expected);
  });

  it("covers every site the policy knows", () => {
    expect(Object.keys(portPolicy("weixin").banners).sort()).toEqual(Object.keys(BANNERS).sort());
  });

  it.each([
    { port: "toutiao", rewarded: "wechat", toast: "wechat", modal: false, share: true, hostAudio: true },
    { port: "weixin", rewarded: "wechat", toast: "wechat", modal: false, share: true, hostAudio: true },
    { port: "233apk", rewarded: "native", toast: "alert", modal: false, share: false, hostAudio: false },
    { port: "oppo", rewarded: "oppo", toast: "oppo", modal: true, share: false, hostAudio: false },
    { port: "kuaishou", rewarded: "kuaishou", toast: "alert", modal: false, share: false, hostAudio: false },
  ] as const)("$port plays videos through $rewarded, toasts through $toast", (row) => {
    const p = portPolicy(row.port);
    expect(p.port).toBe(row.port);
    expect(p.rewarded).toBe(row.rewarded);
    expect(p.resultNativeAd).toBe(row.port === "oppo");
    expect(p.services).toEqual({
      toast: row.toast,
      modal: row.modal,
      share: row.share,
      hostAudio: row.hostAudio,
    });
  });

  it("a port this build does not know gets the Android package's policy", () => {
    expect(portPolicy("nowhere")).toBe(portPolicy("233apk"));
  });
});
