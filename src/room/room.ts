// The room: shows the stored choice of furniture (or the built-in one), pans sideways under a
// finger within its edges, and leads back home.

import { Button, type Node, type TouchEvent } from "../engine";
import { GameComponent } from "../ui/app";
import { policyOf } from "../platform/ports";
import {
  readRoomChoice,
  readRoomList,
  ROOM_CHOICE_KEY,
  ROOM_LIST_KEY,
  roomPicture,
  type RoomChoice,
  type RoomSlotVariants,
  variantUrl,
} from "./RoomData";

/** How far the room may be panned either way. */
export const ROOM_MIN_X = -655;
export const ROOM_MAX_X = 800;

export class room extends GameComponent {
  myroom: Node | null = null;
  wawa: Node | null = null;
  btn_back: Node | null = null;
  curData: RoomChoice[] = [];
  listData: RoomSlotVariants[] = [];
  /** The last point of each finger on the room. */
  private readonly last = new Map<number, number>();

  onLoad(): void {
    this.listen(this.myroom, "touchstart", (e) => this.last.set(e.id, e.location.x));
    this.listen(this.myroom, "touchmove", (e) => this.on_touch_move(e));
    for (const phase of ["touchend", "touchcancel"] as const)
      this.listen(this.myroom, phase, (e) => this.last.delete(e.id));
    this.btn_back?.getComponent(Button)?.onClick(() => this.engine.director.loadScene("start"));
    // where the port keeps a back button clear of the host's own controls
    this.btn_back?.setPosition(policyOf(this.app).screen.backButton);
  }

  start(): void {
    this.init();
  }

  /** Reads the choice and the variants and puts each chosen piece in its slot. */
  init(): void {
    const { nimo } = this.app;
    const choice = readRoomChoice(nimo.getStorageItem(ROOM_CHOICE_KEY));
    const list = readRoomList(nimo.getStorageItem(ROOM_LIST_KEY));
    if (choice.problem) this.engine.logger.warn(`stored ${ROOM_CHOICE_KEY}: ${choice.problem}`);
    if (list.problem) this.engine.logger.warn(`stored ${ROOM_LIST_KEY}: ${list.problem}`);
    this.curData = choice.value;
    this.listData = list.value;
    for (const child of this.myroom?.children ?? []) {
      const chosen = this.curData.find((c) => c.name === child.name);
      if (!chosen || chosen.index < 0) continue;
      const url = variantUrl(this.listData, child.name, chosen.index);
      nimo.loaderRes(child, roomPicture(child.name, chosen.index), child.x, child.y, url);
    }
  }

  /** Pans the room by the finger's sideways move; a move that would pass an edge is not made. */
  on_touch_move(e: TouchEvent): void {
    const room = this.myroom;
    const from = this.last.get(e.id) ?? e.startLocation.x;
    this.last.set(e.id, e.location.x);
    if (!room) return;
    const x = room.x + (e.location.x - from);
    if (x >= ROOM_MIN_X && x <= ROOM_MAX_X) room.x = x;
  }
}
