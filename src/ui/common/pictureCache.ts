// Held for the session, so the browser keeps the loaded pictures for the pages that draw them.
const held: HTMLImageElement[] = [];

/** Loads pictures ahead of the page that shows them: drawn later, it finds them ready. */
export function loadPicturesAhead(urls: Iterable<string>): void {
  for (const url of urls) {
    const picture = new Image();
    picture.src = url;
    held.push(picture);
  }
}
