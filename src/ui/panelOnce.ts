import type { Component, Node } from "../engine";

/**
 * A panel built from a prefab that loads first, opened by a button: while it loads, and while the
 * panel it built is up, a further opening does nothing. Two taps on the button before the prefab
 * has come in open one panel.
 */
export class PanelOnce {
  private loading = false;
  private panel: Node | null = null;

  constructor(
    private readonly owner: Component,
    private readonly prefab: string,
  ) {}

  /** The panel is loading or up. */
  get open(): boolean {
    return this.loading || (this.panel !== null && !this.panel.destroyed);
  }

  /** Loads the prefab and hands the new panel to `place`, unless one is loading or up. */
  show(place: (panel: Node) => void): void {
    if (this.open) return;
    const { owner } = this;
    this.loading = true;
    owner.engine.loader.loadPrefab(
      this.prefab,
      owner.whileValid((err, make) => {
        this.loading = false;
        if (err || !make) return owner.engine.logger.warn("panel", this.prefab, err);
        this.panel = make();
        place(this.panel);
      }),
    );
  }
}
