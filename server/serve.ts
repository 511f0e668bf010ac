// The running server: the game, the game service on its store, health checks, metrics and JSON
// logs; SIGTERM or SIGINT stops it cleanly (see `stopOnSignals`).
import { exitWith, listenFailure, settingsOrExit } from "./launch";
import { createLogger } from "./log";
import { Metrics } from "./metrics";
import { startServer } from "./server";
import { openGameService } from "./service";
import { loadServiceSettings } from "./settings";
import { stopOnSignals } from "./stop";

const settings = settingsOrExit();
const serviceSettings = loadServiceSettings();
const logger = createLogger(settings.logLevel);
const metrics = new Metrics();
const gameService = await openGameService(serviceSettings, {
  log: (note) => logger.info({ note }, "service"),
  onEvent: (event) => metrics.serviceEvent(event),
}).catch((error: unknown) =>
  exitWith(`The game service cannot start: ${error instanceof Error ? error.message : String(error)}`),
);
const server = await startServer({
  ...settings,
  gameService,
  logger,
  metrics,
  trustedProxies: serviceSettings.trustedProxies,
  ready: () => storeAnswers(gameService.store),
}).catch((error: unknown) => exitWith(listenFailure(error, settings)));
// the one plain line: scripts and people starting the server look for it
console.log(`Open ${server.url}`);
logger.info({ url: server.url, pid: process.pid, store: gameService.store.kind }, "listening");

stopOnSignals({ server, graceMs: settings.stopGraceMs, close: () => gameService.close(), logger });

/** The store answers a small read within a second. */
function storeAnswers(store: { count(gameid: string): Promise<number> }): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), 1000)));
  const read = store.count("readyz").then(
    () => true,
    () => false,
  );
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}
