// What `npm start` does before and around starting the server: settings and listening failures
// end the process with one plain sentence instead of a stack trace.
import net from "node:net";
import { loadServiceSettings, loadSettings, type ServerSettings } from "./settings";

export function exitWith(message: string): never {
  console.error(message);
  process.exit(1);
}

/** The settings from the environment; a bad value ends the process with its explanation. */
export function settingsOrExit(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  try {
    // the game service's settings are checked here too, so a bad one stops `npm start` before the build
    loadServiceSettings(env);
    return loadSettings(env);
  } catch (error) {
    return exitWith(error instanceof Error ? error.message : String(error));
  }
}

/** The explanation for a server that could not listen on the chosen host and port. */
export function listenFailure(error: unknown, { host, port }: Pick<ServerSettings, "host" | "port">): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const other = port === 65535 ? port - 1 : port + 1;
  if (code === "EADDRINUSE") {
    return `Port ${port} on ${host} is taken by another program. Stop it or choose another port, for example: PORT=${other} npm start`;
  }
  const reason = error instanceof Error ? error.message : String(error);
  return `Cannot listen on ${host}:${port} (${reason}). Choose another port with PORT=…, or another address with HOST=…`;
}

/** Listens on the chosen port once and lets it go, so a taken port is found before the build. */
export function checkPortFree({ host, port }: Pick<ServerSettings, "host" | "port">): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
