/**
 * Declares the types of the plain JavaScript in layers.js, so TypeScript callers get checked
 * signatures.
 */
export const ROOT: string;
export function layerOf(file: string): string | null;
export function violation(from: string, to: string, options?: { typeOnly?: boolean }): string | null;
export function resolveImport(fromFile: string, spec: string): string | null;
export const layersPlugin: { rules: Record<string, unknown> };
