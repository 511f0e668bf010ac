/** What the overlay needs from the native ads SDK of the browser build. */
export interface NativeAdsScreen {
  readonly view: {
    video: { secondsLeft: number } | null;
    banner: string | null;
    splash: boolean;
  };
  onChange(listener: () => void): () => void;
  closeEarly(): void;
  skipSplash(): void;
}

const LAYER = {
  position: "absolute",
  inset: "0",
  zIndex: "20",
  display: "none",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  color: "#fff",
  fontFamily: "inherit",
};

const CORNER_BUTTON = {
  position: "absolute",
  top: "16px",
  right: "16px",
  minWidth: "44px",
  height: "44px",
  padding: "0 12px",
  border: "1px solid rgba(255,255,255,0.6)",
  borderRadius: "22px",
  background: "rgba(0,0,0,0.4)",
  color: "#fff",
  fontSize: "18px",
  cursor: "pointer",
};

/** A page element over the game, found by tests by its test id, that keeps touches from the game. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  testId: string,
  style: Partial<CSSStyleDeclaration>,
  text = "",
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.dataset.testid = testId;
  Object.assign(el.style, style);
  el.textContent = text;
  // the overlay swallows touches: the game under an ad must not react to them
  el.addEventListener("pointerdown", (e) => e.stopPropagation());
  return el;
}

export function onPress(button: HTMLElement, action: () => void): void {
  button.addEventListener("click", (e) => {
    e.stopPropagation();
    action();
  });
}

/**
 * The native ads of the browser build drawn over the game: the rewarded video as a dark
 * full-screen layer with its countdown and a close button (closing early earns nothing), the
 * banner as a strip at the bottom of the page, and the splash shown at start.
 */
export class NativeAdsOverlay {
  private readonly video: HTMLDivElement;
  private readonly countdown: HTMLSpanElement;
  private readonly splash: HTMLDivElement;
  private readonly banner: HTMLDivElement;
  private readonly unsubscribe: () => void;

  constructor(
    host: HTMLElement,
    private readonly ads: NativeAdsScreen,
  ) {
    this.video = element("div", "ad-video", { ...LAYER, background: "rgba(8,4,12,0.92)" });
    this.video.append(element("div", "ad-label", { fontSize: "40px", letterSpacing: "0.2em" }, "广告"));
    this.countdown = element("span", "ad-countdown", { marginTop: "16px", fontSize: "24px" });
    const close = element("button", "ad-close", CORNER_BUTTON, "✕");
    close.setAttribute("aria-label", "关闭");
    onPress(close, () => this.ads.closeEarly());
    this.video.append(this.countdown, close);

    // the splash covers the game starting under it and takes every touch until it ends or is skipped
    this.splash = element("div", "ad-splash", { ...LAYER, background: "linear-gradient(#f7c6da, #8a5a9e)" });
    this.splash.append(element("div", "ad-splash-label", { fontSize: "40px" }, "广告"));
    const skip = element("button", "ad-splash-skip", CORNER_BUTTON, "跳过");
    onPress(skip, () => this.ads.skipSplash());
    this.splash.append(skip);

    this.banner = element(
      "div",
      "ad-banner",
      {
        position: "absolute",
        left: "0",
        right: "0",
        bottom: "0",
        height: "56px",
        zIndex: "15",
        display: "none",
        alignItems: "center",
        justifyContent: "center",
        // not quite opaque: an opaque layer over the bottom of the canvas is culled wrongly by the
        // compositor (the strip of the canvas at the top, where the flipped picture lies, goes blank)
        background: "rgba(255, 248, 231, 0.97)",
        color: "#6b4a3a",
        borderTop: "1px solid #e0c9a6",
        fontSize: "18px",
      },
      "广告",
    );

    host.append(this.banner, this.splash, this.video);
    this.unsubscribe = ads.onChange(() => this.draw());
    this.draw();
  }

  private draw(): void {
    const view = this.ads.view;
    this.video.style.display = view.video ? "flex" : "none";
    if (view.video) this.countdown.textContent = `${view.video.secondsLeft} 秒`;
    this.splash.style.display = view.splash ? "flex" : "none";
    this.banner.style.display = view.banner ? "flex" : "none";
  }

  destroy(): void {
    this.unsubscribe();
    this.video.remove();
    this.splash.remove();
    this.banner.remove();
  }
}
