// What a long makeup session holds: 10,000 short brush strokes on the cheeks, then the panel
// closed (the made-up doll handed over to the dress-up scene). Reports the page's JavaScript heap
// after a forced collection before painting, after the strokes and after closing.
import { openBench } from "./lib";
import { MAKEUP_OPTIONS as OPTIONS, newPhoneContext, openMakeupPanel, tapNode, waitShown } from "../e2e/lib";

export const MEMORY_STROKES = 10_000;
const MOVES_PER_STROKE = 3;
const STROKES_PER_FRAME = 50;
const BRUSH = "Canvas/item_move";

/**
 * The start of a page script with `brushPath` in scope: `game`, the brush's `home` on
 * screen, `fire(type, x, y)` for a pointer event on the canvas and `frame()` for the next one.
 */
export const POINTER_PRELUDE = `
  const game = window.__game;
  const canvas = document.querySelector("canvas");
  const home = game.screenPoint(brushPath);
  const fire = (type, x, y) =>
    canvas.dispatchEvent(new PointerEvent(type, {
      pointerId: 7, pointerType: "mouse", button: 0, buttons: type === "pointerup" ? 0 : 1,
      clientX: x, clientY: y, bubbles: true,
    }));
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
`;

const PAINT = `async ([brushPath, strokes, moves, perFrame]) => {${POINTER_PRELUDE}  for (let s = 0; s < strokes; s++) {
    if (s % perFrame === 0) await frame();
    fire("pointerdown", home.x, home.y);
    let x = home.x, y = home.y;
    for (let i = 0; i < moves; i++) {
      x = home.x + 50 - ((s * 3 + i * 11) % 40) * 1.6;
      y = home.y + 36 + ((s + i * 5) % 9) * 3;
      fire("pointermove", x, y);
    }
    fire("pointerup", x, y);
  }
  await frame();
  await frame();
}`;

export interface MemoryFigures {
  before: number;
  painted: number;
  closed: number;
}

/** Heap in use after a collection, in bytes. */
async function heap(cdp: { send(method: string): Promise<unknown> }): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize;
}

export async function measureMemory(bench: Awaited<ReturnType<typeof openBench>>): Promise<MemoryFigures> {
  const context = await newPhoneContext(bench.browser);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await openMakeupPanel(page, bench.server.url);
    await tapNode(page, `${OPTIONS}/item_bulsh[1]`);
    await waitShown(page, BRUSH);
    await page.waitForTimeout(300);
    const before = await heap(cdp);
    await page.evaluate(
      `(${PAINT})(${JSON.stringify([BRUSH, MEMORY_STROKES, MOVES_PER_STROKE, STROKES_PER_FRAME])})`,
    );
    const painted = await heap(cdp);
    await tapNode(page, "Canvas/MakeUp/Btns/BtnBack");
    await page.waitForTimeout(500);
    const closed = await heap(cdp);
    return { before, painted, closed };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number): string => (bytes / 1e6).toFixed(2);

export function memoryLine(m: MemoryFigures): string {
  return (
    `memory: ${MEMORY_STROKES} strokes hold ${mb(m.painted - m.before)} MB while the panel is open, ` +
    `${mb(m.closed - m.before)} MB once it is closed (heap ${mb(m.before)} MB before painting)`
  );
}

if (process.argv[1]?.endsWith("makeupMemory.ts")) {
  const bench = await openBench();
  try {
    console.log(memoryLine(await measureMemory(bench)));
  } finally {
    await bench.close();
  }
}
