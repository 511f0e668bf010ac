// Every place that answers per port names every port, so one more port in the port type is a
// compile error until each of them answers it: the tables below stop type-checking against the
// wider port type, and so does a switch that ends in `unreachable`. `tsc --noEmit` checks the
// `@ts-expect-error` lines; the tests check that the tables answer the ports there are.

import { describe, expect, it } from "vitest";
import { HOST_BANNER } from "../../src/platform/ads/banner";
import { PORT_HOSTS } from "../../src/platform/hosts/simulated";
import {
  knownPort,
  type PerPort,
  PORT_POLICIES,
  type PortName,
  type PortPolicy,
  unreachable,
} from "../../src/platform/ports";
import { LOGIN_GAME_IDS } from "../../src/platform/WXSDK";

type WithNewPort = PortName | "newhost";

// each table answers the ports there are...
const tables: Record<string, PerPort<unknown>> = {
  policies: PORT_POLICIES,
  hostBanner: HOST_BANNER,
  simulatedHosts: PORT_HOSTS,
  loginGameIds: LOGIN_GAME_IDS,
};

// ...and none of them answers a port added to the type
// @ts-expect-error no policy for the new port
const policies: PerPort<PortPolicy, WithNewPort> = PORT_POLICIES;
// @ts-expect-error no host banner for the new port
const hostBanner: PerPort<"native" | "wechat", WithNewPort> = HOST_BANNER;
// @ts-expect-error no simulated hosts for the new port
const simulatedHosts: PerPort<(typeof PORT_HOSTS)[PortName], WithNewPort> = PORT_HOSTS;
// @ts-expect-error no login game id for the new port
const loginGameIds: PerPort<string, WithNewPort> = LOGIN_GAME_IDS;

/** A switch over the ports as the game writes them: the new port falls through to `unreachable`. */
function bannerOwner(port: WithNewPort | null): string {
  switch (port) {
    case "233apk":
      return "native";
    case "oppo":
    case "toutiao":
    case "weixin":
    case "kuaishou":
    case null:
      return "wechat";
    default:
      // @ts-expect-error the new port has no branch
      return unreachable(port);
  }
}

describe("per-port answers", () => {
  it("every table answers exactly the five ports", () => {
    const ports = ["233apk", "kuaishou", "oppo", "toutiao", "weixin"];
    for (const [name, table] of Object.entries({
      ...tables,
      ...{ policies, hostBanner, simulatedHosts, loginGameIds },
    })) {
      expect(Object.keys(table).sort(), name).toEqual(ports);
    }
  });

  it.each([
    ["233apk", "233apk"],
    ["toutiao", "toutiao"],
    ["kuaishou", "kuaishou"],
    ["newhost", null],
    ["constructor", null],
    ["", null],
    [null, null],
  ])("the port named %j is %j", (name, port) => {
    expect(knownPort(name)).toBe(port);
  });

  it("a value that reaches the end of a switch at run time throws rather than passing silently", () => {
    expect(bannerOwner("oppo")).toBe("wechat");
    expect(() => bannerOwner("newhost")).toThrow(/newhost/);
  });
});
