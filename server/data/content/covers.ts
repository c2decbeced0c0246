/*
 * Builds cover pictures as SVG text on request. The `titles` map is filled once, when the module
 * loads, from the two video lists and four news keys, so a video added there gets its cover
 * without a change here. `coverPicture` turns a file name into a map key, and `drawCover` then
 * fills one template with the title and a colour pair.
 */
import { subjectThreeVideos, subjectTwoVideos } from './videos';

/** Cover pictures drawn for this project: a stretch of road from above, a car on it, the lesson's name. */
const palettes = [
  ['#27ad9a', '#1d7f72'],
  ['#3e9bf9', '#2266b3'],
  ['#f5a524', '#c77a0a'],
  ['#8e6bd8', '#5b3fa6'],
];

/**
 * The ampersand goes first; replaced last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, because the title is placed in element text, not in an attribute.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function drawCover(title: string, paletteIndex: number): string {
  // The index wraps round the four pairs, so 4 gives the first again; it must not be negative.
  const [light, dark] = palettes[paletteIndex % palettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 270" width="480" height="270">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="480" height="270" fill="url(#g)"/>
  <path d="M0 200 C120 150 240 250 480 170 L480 230 C240 310 120 210 0 260 Z" fill="#4a4f55"/>
  <path d="M0 230 C120 180 240 280 480 200" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="18 14"/>
  <g transform="translate(300 178) rotate(-14)"><rect x="-34" y="-16" width="68" height="32" rx="9" fill="#fff"/><rect x="-12" y="-13" width="22" height="26" rx="4" fill="${dark}"/></g>
  <text x="240" y="92" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeText(title)}</text>
</svg>`;
}

/**
 * A null video name becomes an empty title, which still draws a cover. A key that occurs twice
 * would keep its last entry.
 */
const titles = new Map<string, { title: string; palette: number }>([
  ...subjectTwoVideos.map((v, i) => [v.key, { title: v.videoName ?? '', palette: i }] as const),
  ...subjectThreeVideos.map((v, i) => [v.key, { title: v.videoName ?? '', palette: i + 1 }] as const),
  ...[1, 2, 3, 4].map((n) => [`news-${n}`, { title: '驾考资讯', palette: n }] as const),
]);

/** The SVG of a cover by its file name ("倒车入库" is "reverse-parking.svg"), or null. */
export function coverPicture(fileName: string): string | null {
  // The anchored pattern admits no slash, further dot or capital, so such names end in null before
  // the lookup.
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName);
  const entry = match ? titles.get(match[1]) : undefined;
  return entry ? drawCover(entry.title, entry.palette) : null;
}
