// The server's entry (`npm start`, `npm run serve`): the Node.js release is checked before any
// other module loads, since an older one may fail on them in ways that name no cause.
import { exitOnOldNode } from "./nodeVersion";

exitOnOldNode();
await import("./serve");
