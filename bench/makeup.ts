// Makeup painting benchmark, in headless Chromium: scripted brush strokes over the cheeks, 10,000
// touch moves in all, a few to each frame. It reports the script time per frame (the pointer
// events' handling, then the engine's frame and the drawing) over the first and the last thousand
// moves: painting must cost a frame no more at the end of a long session than at its start. The
// mirror is on throughout (every move paints twice), and 50 undos come before the last thousand.
// Then what 10,000 short strokes hold in memory, open and once the panel is closed.
import { openBench } from "./lib";
import { measureMemory, memoryLine, POINTER_PRELUDE } from "./makeupMemory";
import { MAKEUP_OPTIONS as OPTIONS, newPhoneContext, openMakeupPanel, tapNode, waitShown } from "../e2e/lib";

const MOVES = 10_000;
const WINDOW = 1_000;
const MOVES_PER_FRAME = 4;
const STROKE_MOVES = 200;
const FRAME_P95_BUDGET_MS = 4;
const GROWTH_LIMIT = 1.2;
const BRUSH = "Canvas/item_move";
const UNDOS = 50;
const BTNS = "Canvas/MakeUp/Btns";

interface Window_ {
  frames: number;
  p95: number;
  mean: number;
  inputP95: number;
}

// Plain text, so that the page runs it as written (no helpers of the TypeScript build in it).
const PLAY = `async ([brushPath, from, count, perFrame, strokeMoves, measure]) => {${POINTER_PRELUDE}  const input = [];
  if (measure) game.resetFrameTimes();
  let n = from;
  const end = from + count;
  while (n < end) {
    await frame();
    const t0 = performance.now();
    for (let k = 0; k < perFrame && n < end; k++, n++) {
      const i = n % strokeMoves;
      if (i === 0) fire("pointerdown", home.x, home.y);
      // a zig-zag below and right of the brush's middle: its tip sweeps the right cheek
      const x = home.x + 50 - (i % 40) * 1.6;
      const y = home.y + 36 + Math.floor(i / 40) * 4 + ((i * 7) % 5);
      fire("pointermove", x, y);
      if (i === strokeMoves - 1) fire("pointerup", x, y);
    }
    input.push(performance.now() - t0);
  }
  await frame();
  await frame();
  const stats = game.frameTimes();
  input.sort((a, b) => a - b);
  const inputP95 = input[Math.min(input.length - 1, Math.ceil(0.95 * input.length) - 1)] || 0;
  return { frames: stats.frames, p95: stats.p95 + inputP95, mean: stats.mean, inputP95 };
}`;

let ok = true;
const verdict = (within: boolean): string => {
  if (!within) ok = false;
  return within ? "within budget" : "OVER BUDGET";
};

const bench = await openBench();
try {
  const context = await newPhoneContext(bench.browser);
  const page = await context.newPage();
  await openMakeupPanel(page, bench.server.url);
  await tapNode(page, `${OPTIONS}/item_bulsh[1]`);
  await waitShown(page, BRUSH);
  await tapNode(page, `${BTNS}/BtnMirror`);
  await page.waitForTimeout(300);

  /** Plays `count` moves from `from` on, as strokes that start on the brush; times the frames. */
  const play = (from: number, count: number, measure: boolean): Promise<Window_> =>
    page.evaluate(
      `(${PLAY})(${JSON.stringify([BRUSH, from, count, MOVES_PER_FRAME, STROKE_MOVES, measure])})`,
    );

  const first = await play(0, WINDOW, true);
  await play(WINDOW, MOVES - 2 * WINDOW, false);
  const undoStart = Date.now();
  for (let i = 0; i < UNDOS; i++) await tapNode(page, `${BTNS}/BtnUndo`);
  const undoMs = (Date.now() - undoStart) / UNDOS;
  const last = await play(MOVES - WINDOW, WINDOW, true);
  await page.screenshot({ path: "screenshots/bench-makeup.png" });
  console.log("the painted face: screenshots/bench-makeup.png");
  await context.close();
  console.log(`${UNDOS} undos, ${undoMs.toFixed(0)} ms a tap (page round trips included)`);

  const line = (name: string, w: Window_) =>
    `${name} ${WINDOW} moves (${w.frames} frames, ${MOVES_PER_FRAME} moves a frame): script p95 ${w.p95.toFixed(2)} ms ` +
    `(input ${w.inputP95.toFixed(2)} ms + frame; frame mean ${w.mean.toFixed(2)} ms), ` +
    `${((w.p95 / FRAME_P95_BUDGET_MS) * 100).toFixed(0)}% of ${FRAME_P95_BUDGET_MS} ms ${verdict(w.p95 <= FRAME_P95_BUDGET_MS)}`;
  console.log(line("first", first));
  console.log(line("last ", last));
  const growth = last.p95 / Math.max(first.p95, 1e-6);
  console.log(
    `last / first: ${growth.toFixed(2)} (limit ${GROWTH_LIMIT}) ${verdict(growth <= GROWTH_LIMIT)}`,
  );
  console.log(memoryLine(await measureMemory(bench)));
} finally {
  await bench.close();
}
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
