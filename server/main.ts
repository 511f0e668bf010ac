import { startServer } from "./server";
import { loadSettings } from "./settings";

const settings = loadSettings();
const server = await startServer(settings);
console.log(`Open ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
