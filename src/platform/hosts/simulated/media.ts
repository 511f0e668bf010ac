import type { Callbacks } from "../common";
import type { GameRecorder } from "../bytedance";
import type { KwaiMediaRecorder } from "../kuaishou";
import { answer, type Answer, type Defer, type HostCall, Recorder } from "./recorder";

/** A file the simulated hosts hand to the device: a picture or a recorded video. */
export interface SharedFile {
  /** Where the file lies; absent for a share of words only. */
  url?: string;
  /** The file's name, with the ending that tells its kind. */
  name?: string;
  title: string;
  text?: string;
}

/** A recording of the game's screen that the device is making. */
export interface DeviceRecording {
  /** Ends it; answers the recorded file's address, or null with the reason. */
  stop(done: (url: string | null, error?: string) => void): void;
}

/**
 * What the device under the simulated hosts offers of its own: the browser's screen recording,
 * share sheet and downloads. Tests run without one; the hosts then answer from their knobs.
 */
export interface DeviceMedia {
  /** Starts recording the game's screen; null when this device cannot. */
  record(): DeviceRecording | null;
  /** Offers the file to send on; answers null once it went, or why it did not. */
  share(file: SharedFile, done: (error: string | null) => void): void;
  /** Keeps a picture on the device. */
  save(file: SharedFile, done: (error: string | null) => void): void;
  /** The host will not hand this recording on again: the device may free it. */
  release(url: string): void;
}

/** Calls the success or failure callback with what the device answered. */
export function answerFromDevice(cb: Callbacks, method: string): (error: string | null) => void {
  return (error) => (error === null ? cb.success?.() : cb.fail?.({ errMsg: `${method}:fail ${error}` }));
}

/** The answer lets the call through. */
export const succeeds = (a: Answer<void>): boolean => a !== "none" && "ok" in a;

interface Recording {
  elapsed: number;
  limit: number;
  device: DeviceRecording | null;
}

/**
 * The simulated ByteDance game recorder. Recordings run on game time (`advance`), end by
 * themselves at their length, and are kept with their length so the host's share can refuse the
 * short ones. On a device that records, the video is the device's.
 */
export class SimGameRecorder extends Recorder implements GameRecorder {
  /** While set, every start fails with this message. */
  startError: string | null = null;
  /** Recorded videos by path, with their length in seconds. */
  readonly videos = new Map<string, number>();
  media: DeviceMedia | null = null;
  private recording: Recording | null = null;
  private startCbs: (() => void)[] = [];
  private stopCbs: ((res: { videoPath: string }) => void)[] = [];
  private errorCbs: ((err: { errMsg?: string }) => void)[] = [];
  private made = 0;

  constructor(hostName: string, log: HostCall[], defer: Defer) {
    super(hostName, log, defer);
  }

  get isRecording(): boolean {
    return this.recording !== null;
  }

  start(opts: { duration: number }): void {
    this.record("start", opts);
    const refusal = this.recording ? "already recording" : (this.startError ?? (this.media ? null : ""));
    if (refusal) return this.error(`start:fail ${refusal}`);
    let device: DeviceRecording | null = null;
    if (this.media) {
      device = this.media.record();
      if (!device) return this.error("start:fail screen recording is not supported");
    }
    this.recording = { elapsed: 0, limit: opts.duration, device };
    this.defer(() => {
      for (const cb of [...this.startCbs]) cb();
    });
  }

  stop(): void {
    this.record("stop");
    if (!this.recording) return this.error("stop:fail not recording");
    this.finish();
  }

  onStart(cb: () => void): void {
    this.startCbs.push(cb);
  }

  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopCbs.push(cb);
  }

  onError(cb: (err: { errMsg?: string }) => void): void {
    this.errorCbs.push(cb);
  }

  /** Game time passes: a recording that reaches its length ends. */
  advance(seconds: number): void {
    const r = this.recording;
    if (!r) return;
    r.elapsed += seconds;
    if (r.elapsed >= r.limit - 1e-9) {
      r.elapsed = r.limit;
      this.finish();
    }
  }

  private finish(): void {
    const r = this.recording!;
    this.recording = null;
    const stopped = (videoPath: string): void => {
      this.keepOnly(videoPath, r.elapsed);
      for (const cb of [...this.stopCbs]) cb({ videoPath });
    };
    if (!r.device) {
      const path = `ttfile://temp/video-${++this.made}.mp4`;
      this.defer(() => stopped(path));
      return;
    }
    r.device.stop((url, error) => {
      if (url) this.defer(() => stopped(url));
      else this.error(`stop:fail ${error ?? "no video"}`);
    });
  }

  /**
   * The host keeps the last recording for a later share, and only that one: the one before goes,
   * and the device frees it.
   */
  private keepOnly(videoPath: string, seconds: number): void {
    for (const old of this.videos.keys()) {
      if (old === videoPath) continue;
      this.videos.delete(old);
      this.media?.release(old);
    }
    this.videos.set(videoPath, seconds);
  }

  private error(errMsg: string): void {
    this.defer(() => {
      for (const cb of [...this.errorCbs]) cb({ errMsg });
    });
  }
}

type KwaiRecorderState = "created" | "ready" | "recording" | "stopped" | "published" | "destroyed";

/**
 * The simulated Kuaishou media recorder: init, start, stop, publish and destroy in that order;
 * a call out of order fails, and so does everything once it is destroyed.
 */
export class SimKwaiMediaRecorder extends Recorder implements KwaiMediaRecorder {
  state: KwaiRecorderState = "created";
  /** How the next start answers (the player may have turned the host's recording off). */
  startAnswer: Answer<void> = { ok: undefined };
  /** How publishing answers when a video is there. */
  publishAnswer: Answer<void> = { ok: undefined };
  private device: DeviceRecording | null = null;
  private videoUrl: string | null = null;

  constructor(
    hostName: string,
    log: HostCall[],
    defer: Defer,
    private readonly media: DeviceMedia | null,
  ) {
    super(hostName, log, defer);
  }

  init(cb: Callbacks): void {
    this.record("init");
    this.step(cb, this.state === "created", () => (this.state = "ready"));
  }

  start(cb: Callbacks): void {
    this.record("start");
    if (!this.allowed(cb, this.state === "ready" || this.state === "stopped")) return;
    if (!succeeds(this.startAnswer)) return answer(this.defer, this.startAnswer, cb);
    if (this.media) {
      this.device = this.media.record();
      if (!this.device) return this.fail(cb, "screen recording is not supported");
    }
    this.dropVideo();
    this.state = "recording";
    answer(this.defer, { ok: undefined }, cb);
  }

  stop(cb: Callbacks): void {
    this.record("stop");
    if (!this.allowed(cb, this.state === "recording")) return;
    this.state = "stopped";
    const device = this.device;
    this.device = null;
    if (!device) {
      this.videoUrl = "ksfile://temp/video.mp4";
      return answer(this.defer, { ok: undefined }, cb);
    }
    device.stop((url, error) => {
      this.videoUrl = url;
      this.defer(() => (url ? cb.success?.() : cb.fail?.({ errMsg: `stop:fail ${error}` })));
    });
  }

  publishVideo(cb: Callbacks): void {
    this.record("publishVideo");
    if (!this.allowed(cb, this.state === "stopped" && this.videoUrl !== null)) return;
    const url = this.videoUrl!;
    const done = (): void => {
      this.state = "published";
    };
    if (this.media && succeeds(this.publishAnswer)) {
      this.media.share({ url, name: "video.webm", title: "" }, (error) => {
        if (error === null) done();
        answerFromDevice(cb, "publishVideo")(error);
      });
      return;
    }
    this.step(cb, true, done, this.publishAnswer);
  }

  destroy(cb: Callbacks): void {
    this.record("destroy");
    this.step(cb, this.state !== "destroyed", () => {
      this.state = "destroyed";
      this.dropVideo();
    });
  }

  /** The recorded video can no longer be published: a new recording or the end of the recorder. */
  private dropVideo(): void {
    const url = this.videoUrl;
    this.videoUrl = null;
    if (url && this.media) this.media.release(url);
  }

  private allowed(cb: Callbacks, ok: boolean): boolean {
    if (this.state === "destroyed") this.fail(cb, "the recorder was destroyed");
    else if (!ok) this.fail(cb, `not allowed while ${this.state}`);
    return ok && this.state !== "destroyed";
  }

  private step(cb: Callbacks, ok: boolean, then: () => void, a: Answer<void> = { ok: undefined }): void {
    if (!this.allowed(cb, ok)) return;
    if (succeeds(a)) then();
    answer(this.defer, a, cb);
  }

  private fail(cb: Callbacks, why: string): void {
    answer(this.defer, { fail: why }, cb);
  }
}
