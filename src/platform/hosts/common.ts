/** Success and failure callbacks in the style the mini-game hosts use. */
export interface Callbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: { errMsg?: string; errCode?: number; [k: string]: unknown }) => void;
  complete?: () => void;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
}

export interface ToastOptions {
  title: string;
  icon?: string;
  duration?: number;
}

export interface AdError {
  errMsg?: string;
  errCode?: number;
}

/** Where a host ad sits on the screen, in the host's screen units; the game moves it by writing. */
export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  opacity?: number;
}

/** The size the host really gave an ad once it knows it. */
export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAd {
  readonly style: AdStyle;
  show(): void;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onResize(cb: (size: AdSize) => void): void;
}

/** What a rewarded video reports when it closes; some hosts give nothing at all. */
export interface VideoCloseResult {
  isEnded: boolean;
}

export interface RewardedVideoAd {
  load(): void;
  /** Shows the loaded video; `onFail` hears a refused show (the host's rejected show). */
  show(onFail?: (err: AdError) => void): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onClose(cb: (res: VideoCloseResult | undefined) => void): void;
  offClose(): void;
  destroy(): void;
}
