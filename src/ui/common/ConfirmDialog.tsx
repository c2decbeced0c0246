/*
 * Opens a centred popup whose message, content and buttons appear only when given. A tapped button
 * runs its action, and the action's return value decides whether the popup closes or is left to
 * the holder of the returned handle.
 */
import type { ReactNode } from 'react';
import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import './ConfirmDialog.css';


/** A button's action; one that gives back a value (a pending operation) keeps the popup open. */
export type ConfirmAction = () => unknown;

export interface ConfirmDialogOptions {
  message?: string | null;
  content?: ReactNode;
  /**
   * An empty, null or absent text leaves the button out, and its action then cannot run.
   */
  cancelText?: string | null;
  confirmText?: string | null;
  onCancel?: ConfirmAction | null;
  onConfirm?: ConfirmAction | null;
}

/** The app's confirm popup: message, optional content, then the confirm button above the cancel one. */
export function showConfirmDialog(options: ConfirmDialogOptions = {}): PopupHandle {
  return showPopup((handle) => <ConfirmDialog options={options} handle={handle} />, {
    placement: 'centre',
    dismissible: true,
    testId: 'confirm-dialog',
  });
}

/**
 * No action, or one returning undefined, closes at once. Any other value, null included, keeps the
 * popup open, so an async action must have its caller close the handle. An action that throws
 * skips the close.
 */
function runThenClose(action: ConfirmAction | null | undefined, handle: PopupHandle): void {
  const result = action?.();
  if (result === undefined) void handle.close();
}

function ConfirmDialog({ options, handle }: { options: ConfirmDialogOptions; handle: PopupHandle }) {
  const { message, content, cancelText, confirmText, onCancel, onConfirm } = options;
  return (
    <div className="confirm-dialog">
      {message && <p className="confirm-dialog-message">{message}</p>}
      {content && <div className="confirm-dialog-content">{content}</div>}
      <div className="confirm-dialog-buttons">
        {confirmText && (
          <button type="button" className="confirm-dialog-confirm" onClick={() => runThenClose(onConfirm, handle)}>
            {confirmText}
          </button>
        )}
        {cancelText && (
          <button type="button" className="confirm-dialog-cancel" onClick={() => runThenClose(onCancel, handle)}>
            {cancelText}
          </button>
        )}
      </div>
    </div>
  );
}
