/*
 * Checks the settings, opens the game service, then starts the web server with it; a failure at
 * one of these steps ends the process with a message.
 */
import { exitWith, listenFailure, settingsOrExit } from "./launch";
import { startServer } from "./server";
import { openGameService } from "./service";
import { loadServiceSettings } from "./settings";

const settings = settingsOrExit();
const gameService = await openGameService(loadServiceSettings()).catch((error: unknown) =>
  exitWith(`The game service cannot start: ${error instanceof Error ? error.message : String(error)}`),
);
const server = await startServer({ ...settings, gameService }).catch((error: unknown) =>
  exitWith(listenFailure(error, settings)),
);
console.log(`Open ${server.url}`);

// The server stops taking requests before the game service they use is closed.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server
      .close()
      .then(() => gameService.close())
      .then(() => process.exit(0));
  });
}
