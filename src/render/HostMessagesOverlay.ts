/*
 * Builds the toast and modal elements once, hidden, then shows, fills or hides them from the
 * current view of the messages object. The constructor subscribes to changes and each change runs
 * a full redraw, so no message state is kept here. A button press only reports true or false to
 * the messages object; the dialog disappears when a later redraw finds no modal in the view. The
 * owner must call destroy to end the subscription and take the elements off the page.
 */
import type { HostMessages } from "./hostPreview";
import { element, onPress } from "./NativeAdsOverlay";

/**
 * With flex 1 the two buttons share the row equally, and a lone confirm button fills it.
 */
const BUTTON = {
  flex: "1",
  height: "48px",
  border: "none",
  background: "transparent",
  fontSize: "17px",
  cursor: "pointer",
};

/**
 * A previewed host's toasts and modals drawn over the game: the toast as a short dark message in
 * the middle of the page that lets touches through, the modal as a small dialog over a dimmed
 * page whose buttons answer it.
 */
export class HostMessagesOverlay {
  private readonly toast: HTMLDivElement;
  private readonly modal: HTMLDivElement;
  private readonly title: HTMLDivElement;
  private readonly content: HTMLDivElement;
  private readonly confirm: HTMLButtonElement;
  private readonly cancel: HTMLButtonElement;
  private readonly unsubscribe: () => void;

  constructor(
    host: HTMLElement,
    private readonly messages: HostMessages,
  ) {
    this.toast = element("div", "host-toast", {
      position: "absolute",
      left: "50%",
      top: "50%",
      transform: "translate(-50%, -50%)",
      maxWidth: "70%",
      padding: "12px 20px",
      borderRadius: "8px",
      background: "rgba(0,0,0,0.75)",
      color: "#fff",
      fontSize: "16px",
      textAlign: "center",
      zIndex: "30",
      pointerEvents: "none",
      display: "none",
    });

    this.modal = element("div", "host-modal", {
      position: "absolute",
      inset: "0",
      zIndex: "30",
      background: "rgba(0,0,0,0.45)",
      display: "none",
      alignItems: "center",
      justifyContent: "center",
    });
    const box = element("div", "host-modal-box", {
      width: "78%",
      maxWidth: "320px",
      borderRadius: "12px",
      background: "#fff",
      color: "#222",
      textAlign: "center",
      overflow: "hidden",
    });
    this.title = element("div", "host-modal-title", {
      padding: "20px 16px 8px",
      fontSize: "18px",
      fontWeight: "bold",
    });
    // pre-wrap keeps the line breaks of the message text.
    this.content = element("div", "host-modal-content", {
      padding: "0 20px 20px",
      fontSize: "15px",
      color: "#555",
      whiteSpace: "pre-wrap",
    });
    const row = element("div", "host-modal-buttons", { display: "flex", borderTop: "1px solid #e5e5e5" });
    this.cancel = element("button", "host-modal-cancel", {
      ...BUTTON,
      color: "#000",
      borderRight: "1px solid #e5e5e5",
    });
    this.confirm = element("button", "host-modal-confirm", { ...BUTTON, color: "#576b95" });
    this.cancel.type = this.confirm.type = "button";
    onPress(this.cancel, () => this.messages.press(false));
    onPress(this.confirm, () => this.messages.press(true));
    row.append(this.cancel, this.confirm);
    box.append(this.title, this.content, row);
    this.modal.append(box);

    // Both layers have z-index 30, so the modal, appended last, paints over the toast.
    host.append(this.toast, this.modal);
    this.unsubscribe = messages.onChange(() => this.draw());
    // Shows a message that was already up before the subscription.
    this.draw();
  }

  private draw(): void {
    const { toast, modal } = this.messages.view;
    this.toast.style.display = toast === null ? "none" : "block";
    this.toast.textContent = toast ?? "";
    this.modal.style.display = modal ? "flex" : "none";
    // The old texts stay in the hidden dialog; the next modal overwrites them in the same pass
    // that shows it.
    if (!modal) return;
    this.title.textContent = modal.title;
    this.title.style.display = modal.title ? "block" : "none";
    this.content.textContent = modal.content;
    this.confirm.textContent = modal.confirmText;
    // Set on every draw, so one modal's custom colour does not carry over to the next.
    this.confirm.style.color = modal.confirmColor ?? "#576b95";
    // Null means a dialog with confirm alone.
    this.cancel.style.display = modal.cancelText === null ? "none" : "block";
    this.cancel.textContent = modal.cancelText ?? "";
  }

  destroy(): void {
    this.unsubscribe();
    this.toast.remove();
    this.modal.remove();
  }
}
