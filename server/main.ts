import { exitWith, listenFailure, settingsOrExit } from "./launch";
import { startServer } from "./server";

const settings = settingsOrExit();
const server = await startServer(settings).catch((error: unknown) =>
  exitWith(listenFailure(error, settings)),
);
console.log(`Open ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
