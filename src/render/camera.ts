// The browser's own cameras for the simulated hosts of a previewed port: a lens opened with
// getUserMedia, its video copied into a canvas texture on every animation frame, so the game's
// picture of the camera's address shows the live video. A paused or released lens stops copying
// and its last frame stays; a release stops every track of the stream. The last few faces stay
// drawable; an older one's canvas and texture are freed.

import { CanvasSource, Texture } from "pixi.js";
import type { Logger } from "../engine/services";
import { describe } from "./logger";
import type { TextureStore } from "./textures";

export interface CameraVideoInfo {
  url: string;
  width: number;
  height: number;
}

export interface BrowserLens {
  pause(paused: boolean): void;
  release(): void;
}

/** Frozen faces kept drawable after their lens ended; older ones are forgotten. */
const FROZEN_KEPT = 4;
const FALLBACK_SIZE = { width: 640, height: 480 };

export class BrowserCamera {
  private made = 0;
  private readonly streams = new Set<MediaStream>();
  private readonly frozen: { url: string; free: () => void }[] = [];
  /** Canvases of lenses whose picture is still held. */
  private readonly canvases = new Set<HTMLCanvasElement>();

  constructor(
    private readonly textures: TextureStore,
    private readonly logger: Logger,
  ) {}

  /** Tracks of the opened lenses still live (for the page's tests: none once the game let go). */
  liveTracks(): number {
    let n = 0;
    for (const stream of this.streams) for (const t of stream.getTracks()) if (t.readyState === "live") n++;
    return n;
  }

  /** Pictures of lenses still held, live or frozen (for the page's tests: a few at most). */
  heldPictures(): number {
    return this.canvases.size;
  }

  open(facing: "front" | "back", done: (video: CameraVideoInfo | null, error?: string) => void): BrowserLens {
    const url = `camera://${facing}/${++this.made}`;
    let released = false;
    let paused = false;
    let stream: MediaStream | null = null;
    let video: HTMLVideoElement | null = null;
    let frame = 0;
    let free = (): void => {};
    const stop = (): void => {
      cancelAnimationFrame(frame);
      if (stream) for (const track of stream.getTracks()) track.stop();
      if (video) {
        video.pause();
        video.srcObject = null;
      }
    };
    const start = async (): Promise<void> => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error("this browser has no camera access");
      const s = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: facing === "front" ? "user" : "environment" },
        audio: false,
      });
      stream = s;
      this.streams.add(s);
      if (released) return stop();
      const v = (video = document.createElement("video"));
      v.muted = true;
      v.playsInline = true;
      v.srcObject = s;
      await v.play();
      if (released) return stop();
      const width = v.videoWidth || FALLBACK_SIZE.width;
      const height = v.videoHeight || FALLBACK_SIZE.height;
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2D drawing context");
      // a texture of its own, outside PixiJS's cache, so that freeing it frees the canvas too
      const texture = new Texture({ source: new CanvasSource({ resource: canvas }) });
      this.canvases.add(canvas);
      free = () => {
        texture.destroy(true);
        canvas.width = 0;
        canvas.height = 0;
        this.canvases.delete(canvas);
      };
      const copy = (): void => {
        if (released) return;
        if (!paused && v.readyState >= v.HAVE_CURRENT_DATA) {
          ctx.drawImage(v, 0, 0, width, height);
          texture.source.update();
        }
        frame = requestAnimationFrame(copy);
      };
      copy();
      this.textures.setLive(url, texture);
      done({ url, width, height });
    };
    start().catch((e) => {
      stop();
      this.logger.warn("camera", describe(e));
      done(null, describe(e));
    });
    return {
      pause: (p) => {
        paused = p;
        if (!video) return;
        if (p) video.pause();
        else void video.play().catch(() => undefined);
      },
      release: () => {
        if (released) return;
        released = true;
        stop();
        this.frozen.push({ url, free: () => free() });
        while (this.frozen.length > FROZEN_KEPT) {
          const old = this.frozen.shift()!;
          this.textures.dropLive(old.url);
          old.free();
        }
      },
    };
  }
}
