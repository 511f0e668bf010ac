// The camera photo modes of the dress-up scene, on the host that has a camera: the live front
// camera in the doll's face (frozen by a second tap, cropped and kept in the phone's album), and
// the face test reached from the activity panel. Whatever ends a mode, or the scene, ends the
// camera: no lens stays open behind the game.

import { Button, type Node, type SpriteFrame } from "../engine";
import type { ByteDanceHost, CameraVideo, FaceDetector, HostCamera } from "../platform/hosts";
import { policyOf } from "../platform/ports";
import { GameComponent } from "../ui/app";
import type { CameraModes, CameraScene } from "../ui/contracts";
import { clearPicture, setPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { FACE_PICTURE, faceCrop } from "./crop";
import { testCamera } from "./testCamera";

export const CAMERA_REFUSED = "摄像机需要授权";
export const ALBUM_SAVED = "截图已保存至相册,赶紧分享给好友吧";
const FACE_SCALE = 0.3;
const BEAUTIFY = [1, 1, 1, 1] as const;
/** The scene settles this long after the camera pauses before the face is cropped. */
const SETTLE_SECONDS = 0.2;
const LOWERED_Y = -200;

export class cameraModes extends GameComponent implements CameraModes {
  scene: CameraScene | null = null;
  camera: HostCamera | null = null;
  detector: FaceDetector | null = null;
  video: CameraVideo | null = null;
  /** The picture that shows the camera's video, redrawn from it every frame while it is live. */
  videoTexture: SpriteFrame | null = null;
  /** The live camera fills the doll's face. */
  faceTransplant = false;
  /** The last cropped picture of the doll with its real face. */
  tempFilePath: string | null = null;

  private get host(): ByteDanceHost | undefined {
    return policyOf(this.app).services.camera ? this.app.hosts.bytedance : undefined;
  }

  private get faceCamera(): Node | null {
    return this.scene?.player?.getChildByName("faceCamera") ?? null;
  }

  private get huodong(): Node | null {
    return this.scene?.huodong ?? null;
  }

  private get test(): testCamera | null {
    return this.scene?.cameraTestNode?.getComponent(testCamera) ?? null;
  }

  start(): void {
    const huodong = this.huodong;
    huodong
      ?.getChildByName("btn_test")
      ?.getComponent(Button)
      ?.onClick(() => this.test_nssmgz());
    huodong
      ?.getChildByName("btn_close")
      ?.getComponent(Button)
      ?.onClick(() => this.closePanelHuodong());
    const test = this.test;
    if (test) {
      test.onShare = () => this.shareTestVideo();
      test.onClose = () => this.closeTestNssmgz();
    }
  }

  onDestroy(): void {
    this.releaseCamera();
  }

  // --- the real face ------------------------------------------------------------

  /** The camera button: a live face the first time, frozen the second. */
  photograph(): void {
    if (!this.host) return;
    this.app.wx.slog("showphotograph");
    if (!this.faceTransplant) return this.startCamera();
    this.releaseCamera();
    this.scene?.upAction();
    this.scene?.showExitPhotograph(true);
  }

  startCamera(): void {
    this.openCamera((video) => this.initVideo(video));
  }

  /** The live picture goes into the doll's face and the doll is shown large. */
  initVideo(video: CameraVideo): void {
    const g = this.app.global;
    this.useVideo(video);
    const picture = this.faceCamera?.getChildByName("camera");
    if (picture && this.videoTexture) {
      setPicture(picture, this.videoTexture);
      picture.scale = FACE_SCALE;
    }
    show(this.faceCamera, true);
    this.faceTransplant = true;
    this.scene?.showExitPhotograph(true);
    g.isFaceTransplant = true;
    this.scene?.downAction();
  }

  /** Takes the real face off the doll. */
  exitPhotograph(): void {
    this.releaseCamera();
    this.takeFaceOff();
  }

  /** The result frame closed: the doll has its own face again. */
  endFace(): void {
    this.releaseCamera();
    this.takeFaceOff();
  }

  private takeFaceOff(): void {
    show(this.faceCamera, false);
    clearPicture(this.faceCamera?.getChildByName("camera"));
    this.scene?.showExitPhotograph(false);
    this.app.global.isFaceTransplant = false;
  }

  /**
   * The save of a doll with a real face: the camera pauses, the doll is shown large, and once the
   * scene has settled the framed doll is cropped from the canvas; then `done` opens the result.
   */
  saveFace(done: () => void): void {
    const scene = this.scene;
    this.camera?.pause();
    const y = scene?.player?.y ?? 0;
    if (y < LOWERED_Y) scene?.upAction();
    else if (y >= 0) scene?.downAction();
    this.scheduleOnce(() => {
      const rect = faceCrop(scene?.windowSize ?? null);
      void this.engine.screenshot.capture(rect, FACE_PICTURE).then(
        this.whileValid((shot) => {
          if (shot.ok) this.tempFilePath = shot.value;
          else {
            this.engine.logger.warn("face screenshot", shot.error);
            this.tempFilePath = null;
          }
          done();
        }),
      );
    }, SETTLE_SECONDS);
  }

  /** Keeps the cropped picture in the phone's album, asking for the permission first. */
  btnSaveThisClick(): void {
    const host = this.host;
    if (!host) return;
    host.authorize({
      scope: "scope.album",
      success: this.whileValid(() => this.saveToAlbum()),
      fail: this.whileValid(() =>
        host.showModal({
          title: "授权",
          content: "保存到相册需要您的授权，请给予我们授权",
          showCancel: true,
          confirmText: "去授权",
          confirmColor: "#666",
          success: this.whileValid((res) => {
            if (res.confirm) host.openSetting({ success: this.whileValid(() => this.saveToAlbum()) });
          }),
        }),
      ),
    });
  }

  private saveToAlbum(): void {
    const host = this.host;
    const path = this.tempFilePath;
    if (!host || !path) return;
    host.saveImageToPhotosAlbum({
      filePath: path,
      success: () => host.showToast({ title: ALBUM_SAVED, icon: "none", duration: 1500 }),
      // a failed save tells nothing
      fail: (e) => this.engine.logger.log("album save", e.errMsg),
    });
  }

  // --- the face test ------------------------------------------------------------

  openPanelHuodong(): void {
    if (this.host) show(this.huodong, true);
  }

  closePanelHuodong(): void {
    show(this.huodong, false);
  }

  test_nssmgz(): void {
    this.startCamereCaves();
  }

  startCamereCaves(): void {
    this.closePanelHuodong();
    this.openCamera((video) => this.initVideoCaves(video));
  }

  initVideoCaves(video: CameraVideo): void {
    this.useVideo(video);
    if (this.videoTexture) this.test?.init(this.videoTexture);
  }

  /** The test's share: the recording of the test, by the port's recorder. */
  shareTestVideo(): void {
    const { nimo, wx } = this.app;
    const recorder = policyOf(this.app).services.recorder;
    if (recorder === "kuaishou") {
      nimo.RecordKwaiGameStop();
      nimo.ShareRecordKwaiGameVideo();
    } else nimo.recordStop(true);
    wx.slog("shareVideo—test");
  }

  closeTestNssmgz(): void {
    this.test?.close();
    this.releaseCamera();
    this.videoTexture = null;
    const { nimo } = this.app;
    const recorder = policyOf(this.app).services.recorder;
    if (recorder === "bytedance") nimo.recordStart();
    else if (recorder === "kuaishou" && !nimo.shares.kwaiRecording) {
      nimo.RecordKwaiGameInit();
      nimo.RecordKwaiGameStart();
    }
  }

  // --- the camera -----------------------------------------------------------------

  /**
   * A new camera with its face detector on the front lens; `started` hears its video. A refusal
   * tells the player the camera needs permission. Only the newest camera's answer counts.
   */
  private openCamera(started: (video: CameraVideo) => void): void {
    const host = this.host;
    if (!host) return;
    this.releaseCamera();
    const camera = host.createCamera();
    this.camera = camera;
    this.detector = host.createFaceDetector();
    host.setKeepScreenOn({ keepScreenOn: true });
    camera.start("front", {
      success: this.whileValid((video) => {
        if (this.camera === camera) started(video);
      }),
      fail: this.whileValid(() => {
        if (this.camera !== camera) return;
        this.releaseCamera();
        this.app.wx.showToast(CAMERA_REFUSED);
      }),
    });
    camera.setBeautifyParam(...BEAUTIFY);
  }

  private useVideo(video: CameraVideo): void {
    this.video = video;
    this.videoTexture = { key: video.url, source: "remote", width: video.width, height: video.height };
  }

  /** Ends the camera and its detector; the last picture stays where it was drawn. */
  private releaseCamera(): void {
    const host = this.app.hosts.bytedance;
    if (this.camera) host?.setKeepScreenOn({ keepScreenOn: false });
    this.camera?.destroy();
    this.detector?.destroy();
    this.camera = null;
    this.detector = null;
    this.video = null;
    this.faceTransplant = false;
  }
}
