export interface ModalOptions {
  /** What Escape does; without it Escape does nothing (a dialog with no way to cancel). */
  onEscape?: () => void;
}
