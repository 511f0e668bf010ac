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
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
}

export interface ToastOptions {
  title: string;
  icon?: string;
  duration?: number;
}

export interface BannerAd {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface RewardedVideoAd {
  load(): void;
  show(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: { errMsg?: string; errCode?: number }) => void): void;
  onClose(cb: (res: { isEnded: boolean }) => void): void;
  offClose(): void;
}
