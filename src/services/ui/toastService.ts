export type ToastPresenter = (text: string) => void;

let presenter: ToastPresenter | null = null;
const pending: string[] = [];

/** The toast layer registers itself here; core code only calls showToast. */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
  if (!presenter) return;
  for (const text of pending.splice(0)) presenter(text);
}

/** Shows a short centred message; an empty text shows nothing. */
export function showToast(text: string | null | undefined): void {
  if (!text) return;
  if (presenter) presenter(text);
  else pending.push(text);
}
