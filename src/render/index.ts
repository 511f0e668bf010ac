export { createBrowserServices } from "./services";
export type { BrowserServices, BrowserServicesOptions } from "./services";
export { BrowserRenderer, FIRST_FRAME_MARK, mark } from "./BrowserRenderer";
export type { BrowserRendererOptions } from "./BrowserRenderer";
export { installTestHook } from "./testHook";
export type { GameTestHook, NodeSummary } from "./testHook";
export type { FrameSummary } from "./FrameStats";
