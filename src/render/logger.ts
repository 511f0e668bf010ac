import type { Logger } from "../engine/services";

const KEPT_ERRORS = 200;

/** Logs to the console and keeps the latest errors as text for the test hook. */
export class ConsoleLogger implements Logger {
  readonly errors: string[] = [];

  constructor(private readonly out: Pick<Console, "log" | "warn" | "error"> = console) {}

  log(...args: unknown[]): void {
    this.out.log(...args);
  }

  warn(...args: unknown[]): void {
    this.out.warn(...args);
  }

  error(...args: unknown[]): void {
    this.out.error(...args);
    this.recordError(args.map(describe).join(" "));
  }

  /** Keeps an error that reached the page some other way (an uncaught exception). */
  recordError(text: string): void {
    this.errors.push(text);
    if (this.errors.length > KEPT_ERRORS) this.errors.splice(0, this.errors.length - KEPT_ERRORS);
  }
}

export function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
