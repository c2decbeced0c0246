import type { ReactNode } from 'react';
import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import { fu, u } from './designUnits';
import './confirmDialog.css';

const CARD_SIDE_MARGIN = 58;
const CARD_RADIUS = 20;
const CARD_SPACE_ABOVE = 77;
const TEXT_PADDING = 30;
const TEXT_FONT_SIZE = 32;
const BUTTONS_SIDE_PADDING = 50;
const BUTTONS_TOP_PADDING = 60;
const BUTTON_WIDTH = 348;
const BUTTON_HEIGHT = 85;
const CONFIRM_RADIUS = 46.5;

/** A button's action; one that gives back a value (a pending operation) keeps the popup open. */
export type ConfirmAction = () => unknown;

export interface ConfirmDialogOptions {
  message?: string | null;
  content?: ReactNode;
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

function runThenClose(action: ConfirmAction | null | undefined, handle: PopupHandle): void {
  const result = action?.();
  if (result === undefined) void handle.close();
}

function ConfirmDialog({ options, handle }: { options: ConfirmDialogOptions; handle: PopupHandle }) {
  const { message, content, cancelText, confirmText, onCancel, onConfirm } = options;
  const textPadding = `${u(TEXT_PADDING)} ${u(TEXT_PADDING)} 0`;
  const buttonSize = { width: u(BUTTON_WIDTH), height: u(BUTTON_HEIGHT), fontSize: fu(TEXT_FONT_SIZE) };
  return (
    <div
      className="confirm-dialog"
      style={{ width: `calc(var(--app-column-width) - ${u(2 * CARD_SIDE_MARGIN)})`, borderRadius: u(CARD_RADIUS), paddingTop: u(CARD_SPACE_ABOVE) }}
    >
      {message && (
        <p className="confirm-dialog-message" style={{ padding: textPadding, fontSize: fu(TEXT_FONT_SIZE) }}>
          {message}
        </p>
      )}
      {content && <div style={{ padding: textPadding }}>{content}</div>}
      <div
        className="confirm-dialog-buttons"
        style={{ padding: `${u(BUTTONS_TOP_PADDING)} ${u(BUTTONS_SIDE_PADDING)} ${u(BUTTONS_SIDE_PADDING)}` }}
      >
        {confirmText && (
          <button
            type="button"
            className="confirm-dialog-confirm"
            style={{ ...buttonSize, borderRadius: u(CONFIRM_RADIUS) }}
            onClick={() => runThenClose(onConfirm, handle)}
          >
            {confirmText}
          </button>
        )}
        {cancelText && (
          <button type="button" className="confirm-dialog-cancel" style={buttonSize} onClick={() => runThenClose(onCancel, handle)}>
            {cancelText}
          </button>
        )}
      </div>
    </div>
  );
}
