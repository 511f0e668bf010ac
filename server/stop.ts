// A clean stop: on SIGTERM (or SIGINT) the server stops taking connections, lets the requests in
// flight finish for up to the grace time, cuts what is left, closes the store and exits 0. A
// second signal while stopping exits at once.
import type { Logger } from "./log";
import type { RunningServer } from "./server";

export interface StopOptions {
  server: Pick<RunningServer, "stop">;
  graceMs: number;
  /** Closes what the server used (the store), after the last request. */
  close: () => Promise<void>;
  logger: Logger;
}

export function stopOnSignals(options: StopOptions): void {
  let stopping = false;
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      if (stopping) {
        options.logger.warn({ signal }, "stopping at once");
        options.logger.flush();
        process.exit(1);
      }
      stopping = true;
      options.logger.info({ signal, graceMs: options.graceMs }, "stopping");
      void options.server
        .stop(options.graceMs)
        .then(({ cut }) => {
          if (cut > 0) options.logger.warn({ cut }, "requests cut at the end of the grace time");
          return options.close();
        })
        .then(
          () => 0,
          (error: unknown) => {
            options.logger.error({ err: error }, "the stop failed");
            return 1;
          },
        )
        .then((code) => {
          options.logger.info({ exitCode: code }, "stopped");
          options.logger.flush(() => process.exit(code));
        });
    });
  }
}
