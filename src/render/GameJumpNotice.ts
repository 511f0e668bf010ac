/** What the notice names: the game a tile opens. */
export interface JumpTarget {
  appId: string;
  name: string;
}

/** Where the notice hears of jumps (the simulated launcher of the Android package). */
export interface JumpSource {
  onOpen(viewer: (target: JumpTarget) => void): void;
}

const SHOW_MS = 2500;

/**
 * The browser build cannot open another game: a short notice says which one the Android package
 * would open (test id `game-jump`).
 */
export class GameJumpNotice {
  private box: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: HTMLElement,
    launcher: JumpSource,
  ) {
    launcher.onOpen((target) => this.show(target));
  }

  private show(target: JumpTarget): void {
    const box = (this.box ??= this.create());
    box.textContent = `即将打开游戏：${target.name || target.appId}`;
    box.style.display = "block";
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => (box.style.display = "none"), SHOW_MS);
  }

  private create(): HTMLDivElement {
    const box = document.createElement("div");
    box.dataset.testid = "game-jump";
    Object.assign(box.style, {
      position: "absolute",
      left: "50%",
      top: "12%",
      transform: "translateX(-50%)",
      padding: "10px 18px",
      borderRadius: "18px",
      background: "rgba(40, 20, 44, 0.85)",
      color: "#fff",
      font: "16px sans-serif",
      pointerEvents: "none",
      zIndex: "20",
    });
    this.host.appendChild(box);
    return box;
  }
}
