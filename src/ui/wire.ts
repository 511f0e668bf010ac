import type { Button } from "../engine";

/**
 * Answers each button of a table bound by the layout with its handler. The compiler holds the two
 * tables to the same keys; a table the layout did not bind fails here, at load, by name.
 */
export function wire<K extends string>(
  owner: string,
  buttons: Record<K, Button> | undefined,
  on: Record<K, () => void>,
): void {
  if (!buttons) throw new Error(`${owner}: its buttons are not bound`);
  for (const name of Object.keys(on) as K[]) {
    const button = buttons[name];
    if (!button) throw new Error(`${owner}: no button ${name} bound`);
    button.onClick(() => on[name]());
  }
}
