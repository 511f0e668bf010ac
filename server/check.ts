// First step of `npm start`: an old Node.js, a bad setting or a taken port fails in a second, not
// after the build.
import { exitOnOldNode } from "./nodeVersion";

exitOnOldNode();
const { checkPortFree, exitWith, listenFailure, settingsOrExit } = await import("./launch");
const settings = settingsOrExit();
await checkPortFree(settings).catch((error: unknown) => exitWith(listenFailure(error, settings)));
