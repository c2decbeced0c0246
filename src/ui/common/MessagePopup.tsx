import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import './MessagePopup.css';

/** A centred message without buttons; a tap beside it or the back key closes it. */
export function showMessagePopup(text: string): PopupHandle {
  return showPopup(() => <div className="message-popup">{text}</div>, {
    placement: 'centre',
    dismissible: true,
    testId: 'message-popup',
  });
}
