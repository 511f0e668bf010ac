export * from "./browser";
export * from "./context";
export * from "./game";
export * from "./makeup";
export * from "./paint";
export * from "./screenshot";
export * from "./server";
export * from "./watch";
