// First step of `npm start`: a bad setting or a taken port fails in a second, not after the build.
import { checkPortFree, exitWith, listenFailure, settingsOrExit } from "./launch";

const settings = settingsOrExit();
await checkPortFree(settings).catch((error: unknown) => exitWith(listenFailure(error, settings)));
