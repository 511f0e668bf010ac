import type { CameraVideo, FaceDetector, HostCamera } from "../bytedance";
import type { Callbacks } from "../common";
import { answer, type Answer, type Defer, type HostCall, Recorder } from "./recorder";

/** The picture a simulated camera shows where no device lens is there (the test harness). */
export const SIM_CAMERA_PICTURE: CameraVideo = { url: "camera://test-picture", width: 480, height: 640 };

/** A lens of the device the simulated camera films with: the browser's own, in a preview. */
export interface DeviceLens {
  /** Pauses or resumes the live picture; a paused one keeps its last frame. */
  pause(paused: boolean): void;
  /** Ends the lens for good: every track of it stops, the last frame stays drawn. */
  release(): void;
}

/** The device's cameras: opens a lens and answers its video, or null with why it could not. */
export interface DeviceCamera {
  open(facing: "front" | "back", done: (video: CameraVideo | null, error?: string) => void): DeviceLens;
}

type CameraState = "created" | "starting" | "live" | "paused" | "destroyed";

/**
 * The simulated host camera. Without a device it answers its start from the knob: the test
 * picture, a refusal, or nothing. With a device it films with the device's lens.
 */
export class SimCamera extends Recorder implements HostCamera {
  state: CameraState = "created";
  beautify: number[] = [];
  private lens: DeviceLens | null = null;

  constructor(
    hostName: string,
    log: HostCall[],
    defer: Defer,
    private readonly startAnswer: Answer<CameraVideo>,
    private readonly device: DeviceCamera | null,
  ) {
    super(hostName, log, defer);
  }

  /** The camera holds its lens open (live or paused). */
  get open(): boolean {
    return this.state === "starting" || this.state === "live" || this.state === "paused";
  }

  start(lens: "front" | "back", cb: Callbacks<CameraVideo>): void {
    this.record("start", lens);
    if (this.state !== "created") return answer(this.defer, { fail: `start:fail ${this.state}` }, cb);
    this.state = "starting";
    const started = (video: CameraVideo): void => {
      if (this.state !== "starting") return;
      this.state = "live";
      cb.success?.(video);
    };
    const refused = (errMsg: string): void => {
      if (this.state === "starting") this.state = "destroyed";
      cb.fail?.({ errMsg });
    };
    if (!this.device) {
      return answer(this.defer, this.startAnswer, { success: started, fail: (e) => refused(e.errMsg) });
    }
    this.lens = this.device.open(lens, (video, error) =>
      this.defer(() => (video ? started(video) : refused(`start:fail ${error ?? "no camera"}`))),
    );
  }

  setBeautifyParam(white: number, smooth: number, faceReshape: number, eyeBigger: number): void {
    this.record("setBeautifyParam", white, smooth, faceReshape, eyeBigger);
    this.beautify = [white, smooth, faceReshape, eyeBigger];
  }

  pause(): void {
    this.record("pause");
    if (this.state !== "live") return;
    this.state = "paused";
    this.lens?.pause(true);
  }

  resume(): void {
    this.record("resume");
    if (this.state !== "paused") return;
    this.state = "live";
    this.lens?.pause(false);
  }

  destroy(): void {
    this.record("destroy");
    this.state = "destroyed";
    this.lens?.release();
    this.lens = null;
  }
}

export class SimFaceDetector extends Recorder implements FaceDetector {
  destroyed = false;

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
  }
}
