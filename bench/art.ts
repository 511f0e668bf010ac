// Art build benchmark: a clean build into an empty cache and output folders, then a rebuild
// with nothing changed, each timed against its budget.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildArt, summary, type ArtDirs } from "../tools/art/build";

const BUDGETS = { clean: 60, rebuild: 5 } as const;

const root = await mkdtemp(path.join(tmpdir(), "art-bench-"));
const dirs: ArtDirs = {
  res: path.join(root, "res"),
  bucket: path.join(root, "bucket"),
  cache: path.join(root, "cache"),
};
let ok = true;
try {
  for (const run of ["clean", "rebuild"] as const) {
    const report = await buildArt(dirs);
    const ratio = report.seconds / BUDGETS[run];
    console.log(summary(report));
    console.log(
      `${run}: ${report.seconds.toFixed(2)} s, budget ${BUDGETS[run]} s, ratio ${ratio.toFixed(2)}`,
    );
    if (!(ratio < 1)) ok = false;
  }
} finally {
  await rm(root, { recursive: true, force: true });
}
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
