// What another host draws itself, played in the browser when the page previews that host's port:
// its rewarded videos (drawn by the ads overlay, counted down on frame time), its toasts and its
// modals (drawn by the messages overlay).
import type { NativeAdsScreen } from "./NativeAdsOverlay";

/** A host's rewarded video as it shows: it ends watched to the end or closed early. */
export interface PlayableVideo {
  readonly showing: boolean;
  end(watched: boolean): void;
}

export interface PreviewToast {
  title: string;
  /** How long it shows, in milliseconds. */
  duration?: number;
}

export interface PreviewModal {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

/** The modal on screen, with its buttons' captions; no cancel caption: no cancel button. */
export interface ModalView {
  title: string;
  content: string;
  confirmText: string;
  confirmColor: string | null;
  cancelText: string | null;
}

export interface HostMessagesView {
  toast: string | null;
  modal: ModalView | null;
}

/** How long a toast shows when it names no duration. */
export const TOAST_SECONDS = 1.5;

type Listener = () => void;

class Changes {
  private readonly listeners = new Set<Listener>();

  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

interface QueuedVideo {
  ad: PlayableVideo;
  remaining: number;
}

/**
 * The host's rewarded videos: one plays at a time, for `seconds`, and ends watched when its time
 * is up or unwatched when the player closes it. A video the game destroyed while it played is
 * dropped; a second one the game shows meanwhile plays after it.
 */
export class HostVideoPlayer {
  private readonly queue: QueuedVideo[] = [];
  private readonly changes = new Changes();

  constructor(public seconds: number) {}

  start(ad: PlayableVideo): void {
    if (this.queue.some((q) => q.ad === ad)) return;
    this.queue.push({ ad, remaining: this.seconds });
    if (this.queue.length === 1) this.changes.emit();
  }

  /** The playing video's whole seconds left (rounded up), or null. */
  get view(): { secondsLeft: number } | null {
    this.dropGone();
    const v = this.queue[0];
    return v ? { secondsLeft: Math.max(0, Math.ceil(v.remaining)) } : null;
  }

  get playing(): boolean {
    return this.view !== null;
  }

  onChange(listener: Listener): () => void {
    return this.changes.on(listener);
  }

  /** Frame time passes; at zero the playing video ends watched. */
  advance(seconds: number): void {
    const before = this.key();
    this.dropGone();
    const v = this.queue[0];
    if (v) {
      v.remaining -= seconds;
      if (v.remaining <= 0) {
        this.queue.shift();
        v.ad.end(true);
      }
    }
    if (this.key() !== before) this.changes.emit();
  }

  /** The player closes the playing video before its end. */
  closeEarly(): void {
    this.dropGone();
    const v = this.queue.shift();
    if (!v) return;
    v.ad.end(false);
    this.changes.emit();
  }

  /** What the overlay shows, to tell when it changed. */
  private key(): string {
    const v = this.queue[0];
    return v ? `${this.queue.length}:${Math.ceil(v.remaining)}` : "";
  }

  /** Videos no longer showing (destroyed, or ended by the game) leave the queue. */
  private dropGone(): void {
    const kept = this.queue.filter((q) => q.ad.showing);
    this.queue.splice(0, this.queue.length, ...kept);
  }
}

interface OpenModal {
  view: ModalView;
  answer: (confirm: boolean) => void;
}

/**
 * The host's toasts and modals. A toast shows for its duration (1.5 s unless it says) and a new
 * one replaces it; modals show one at a time, in order, each answered once by its buttons.
 */
export class HostMessages {
  private toastText: string | null = null;
  private toastLeft = 0;
  private readonly modals: OpenModal[] = [];
  private readonly changes = new Changes();

  toast(opts: PreviewToast): void {
    const ms = opts.duration;
    this.toastText = opts.title;
    this.toastLeft = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms / 1000 : TOAST_SECONDS;
    this.changes.emit();
  }

  modal(opts: PreviewModal, answer: (confirm: boolean) => void): void {
    const view: ModalView = {
      title: opts.title,
      content: opts.content,
      confirmText: opts.confirmText || "确定",
      confirmColor: opts.confirmColor ?? null,
      cancelText: opts.showCancel === false ? null : opts.cancelText || "取消",
    };
    this.modals.push({ view, answer });
    if (this.modals.length === 1) this.changes.emit();
  }

  get view(): HostMessagesView {
    return { toast: this.toastText, modal: this.modals[0]?.view ?? null };
  }

  onChange(listener: Listener): () => void {
    return this.changes.on(listener);
  }

  /** The player presses a button of the modal on screen: confirm, or cancel. */
  press(confirm: boolean): void {
    const m = this.modals.shift();
    if (!m) return;
    this.changes.emit();
    m.answer(confirm);
  }

  /** Frame time passes; the toast goes when its time is up. */
  advance(seconds: number): void {
    if (this.toastText === null) return;
    this.toastLeft -= seconds;
    if (this.toastLeft > 0) return;
    this.toastText = null;
    this.changes.emit();
  }
}

/**
 * The screen a previewed host draws on: its videos, toasts and modals, all on frame time. The
 * ads overlay draws its videos with the build's own native ads (`adsScreen`).
 */
export class HostPreview {
  readonly videos: HostVideoPlayer;
  readonly messages = new HostMessages();

  constructor(videoSeconds: number) {
    this.videos = new HostVideoPlayer(videoSeconds);
  }

  videoStarted(ad: PlayableVideo): void {
    this.videos.start(ad);
  }

  toast(opts: PreviewToast): void {
    this.messages.toast(opts);
  }

  modal(opts: PreviewModal, answer: (confirm: boolean) => void): void {
    this.messages.modal(opts, answer);
  }

  advance(seconds: number): void {
    this.videos.advance(seconds);
    this.messages.advance(seconds);
  }

  /** What the ads overlay draws: the host's video when one plays, else the native ads' own. */
  adsScreen(native: NativeAdsScreen): NativeAdsScreen {
    const videos = this.videos;
    return {
      get view() {
        const own = native.view;
        return { ...own, video: videos.view ?? own.video };
      },
      onChange(listener) {
        const offs = [native.onChange(listener), videos.onChange(listener)];
        return () => offs.forEach((off) => off());
      },
      closeEarly() {
        if (videos.playing) videos.closeEarly();
        else native.closeEarly();
      },
      skipSplash: () => native.skipSplash(),
    };
  }
}
