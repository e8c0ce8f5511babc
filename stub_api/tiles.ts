// The stub's map tiles ("tiles/{z}/{x}/{y}.svg", the usual web-map tile scheme): a pale ground with a
// grid of roads, a block of water now and then and the tile's numbers, so the map of the builds
// against the stub shows where it is and that it moves.

const TILE = /^tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;

/** The tile at `path`, or undefined when the path names none. */
export function drawTile(path: string): string | undefined {
  const m = TILE.exec(path);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  // A little water on some tiles, chosen by the tile's numbers so a tile always looks the same.
  const water = (x * 7 + y * 13) % 11 === 0;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#f4f1ea"/>',
    water ? '<path d="M0 180 Q80 150 140 200 T256 190 V256 H0Z" fill="#cfe3f3"/>' : '',
    '<g stroke="#ffffff" stroke-width="6"><path d="M0 64H256M0 192H256M64 0V256M192 0V256"/></g>',
    '<g stroke="#fbe3a8" stroke-width="10"><path d="M0 128H256M128 0V256"/></g>',
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#e6e1d6"/>',
    `<text x="6" y="16" font-family="sans-serif" font-size="10" fill="#b9b3a5">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}
