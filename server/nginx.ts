// nginx from Debian's package in front of service processes, for the tests and the benchmark: the
// site of deploy/nginx-site.conf with its listening port and upstream servers swapped, in a
// private prefix (configuration, pid, logs, temporary files), in the foreground.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { REPO_ROOT } from "./settings";

export const NGINX_SITE = path.join(REPO_ROOT, "deploy/nginx-site.conf");

/** The nginx binary, or null when it is not installed. */
export function nginxBinary(): string | null {
  for (const candidate of ["nginx", "/usr/sbin/nginx"]) {
    // spawnSync reports a missing program in its error field instead of throwing. The exit code is
    // not looked at: being able to run is enough.
    if (!spawnSync(candidate, ["-v"]).error) return candidate;
  }
  return null;
}

/** The site with `listen` on 127.0.0.1:`port` and the upstream's servers at `upstreams`. */
export function siteFor(site: string, port: number, upstreams: readonly number[]): string {
  const servers = /^( *)server 127\.0\.0\.1:\d+ (.*);$/m;
  const first = servers.exec(site);
  if (!first || !/^ *listen 80;$/m.test(site))
    throw new Error("the site has no upstream servers or listen line");
  const lines = upstreams.map((p) => `${first[1]}server 127.0.0.1:${p} ${first[2]};`).join("\n");
  // The old server lines go first; done after the insertion, this removal would take the new ones
  // too. The new lines land above the first line that starts with keepalive, so the site needs
  // one.
  return site
    .replace(/^ *server 127\.0\.0\.1:\d+ .*;\n/gm, "")
    .replace(/^( *keepalive)/m, `${lines}\n$1`)
    .replace(/^( *)listen 80;$/m, `$1listen 127.0.0.1:${port};`);
}

export interface RunningNginx {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * Resolves once the port accepts a connection, so a caller can send requests straight away. The
 * caller owns the result and must call stop() to end the process and remove its folder.
 */
export async function startNginx(options: {
  port: number;
  upstreams: readonly number[];
  workers?: number | "auto";
}): Promise<RunningNginx> {
  const binary = nginxBinary();
  if (!binary) throw new Error("nginx is not installed (apt-get install nginx)");
  const prefix = mkdtempSync(path.join(tmpdir(), "nginx-"));
  for (const dir of ["body", "proxy", "fastcgi", "uwsgi", "scgi"]) mkdirSync(path.join(prefix, dir));
  // run as root, nginx's workers take the user nobody: they must reach the temporary folders
  chmodSync(prefix, 0o755);
  for (const dir of ["body", "proxy", "fastcgi", "uwsgi", "scgi"]) chmodSync(path.join(prefix, dir), 0o777);
  const site = siteFor(readFileSync(NGINX_SITE, "utf8"), options.port, options.upstreams);
  const conf = `worker_processes ${options.workers ?? 2};
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 4096; }
http {
  access_log off;
  client_body_temp_path ${prefix}/body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
${site}
}
`;
  writeFileSync(path.join(prefix, "nginx.conf"), conf);
  // With "daemon off;" nginx stays in the foreground as this very child, so exitCode and the
  // signals sent below concern nginx itself and not a launcher that has already left.
  const child: ChildProcess = spawn(
    binary,
    ["-p", prefix, "-c", path.join(prefix, "nginx.conf"), "-g", "daemon off;"],
    {
      stdio: ["ignore", "ignore", "pipe"],
    },
  );
  let errors = "";
  child.stderr!.on("data", (d: Buffer) => (errors += d.toString()));
  // Tries the port every 50 ms for up to 10 seconds, and gives up sooner if nginx exits, as it
  // does on a bad configuration.
  const until = performance.now() + 10_000;
  while (!(await listening(options.port))) {
    if (child.exitCode !== null || performance.now() > until) {
      // Read before the folder is removed below, since the log lies inside it. If nginx failed
      // before creating the log, the text from stderr has to explain the failure alone.
      const log = (() => {
        try {
          return readFileSync(path.join(prefix, "error.log"), "utf8");
        } catch {
          return "";
        }
      })();
      child.kill("SIGKILL");
      rmSync(prefix, { recursive: true, force: true });
      throw new Error(`nginx did not start: ${errors}${log}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url: `http://127.0.0.1:${options.port}/`,
    port: options.port,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          rmSync(prefix, { recursive: true, force: true });
          resolve();
        };
        // A process that has already exited emits no further "exit" event, so waiting for one
        // would hang.
        if (child.exitCode !== null) return done();
        child.once("exit", done);
        // SIGQUIT lets nginx finish open requests before it leaves. The folder is removed only
        // after the exit, because nginx uses it until then.
        child.kill("SIGQUIT");
      }),
  };
}

/**
 * A refused connection gives false rather than a rejection, so the start loop can simply ask
 * again.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}
