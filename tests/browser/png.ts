/*
 * Turns a PNG file into plain RGBA bytes and counts the colours in such a picture. Decoding walks
 * the chunks for the size and the compressed data, inflates that data, undoes each row's filter,
 * and widens RGB to RGBA. Unsupported formats throw as soon as the header is read.
 */
import { inflateSync } from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNGs that Chromium's screenshots are. */
export function decodePng(file: Uint8Array): Picture {
  // The file may be a view into a larger buffer, so its own offset and length must be passed on.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const chunks: Uint8Array[] = [];
  while (offset < file.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...file.subarray(offset + 4, offset + 8));
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') chunks.push(body);
    else if (type === 'IEND') break;
    // Besides its body, a chunk has four bytes each of length, type and checksum.
    offset += 12 + length;
  }
  // The data chunks are pieces of one zlib stream and only inflate once joined in order.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte: with a stride of 8, row 1 starts at byte 9.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from rows already decoded, and count as 0 beyond the left or top edge.
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to the prediction: left 10, up 20 and upLeft 12 predict 18,
        // so up wins with distance 2.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[y * stride + i] = value & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    data[p * 4] = rows[p * channels];
    data[p * 4 + 1] = rows[p * channels + 1];
    data[p * 4 + 2] = rows[p * channels + 2];
    data[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
  }
  return { width, height, data };
}

/** How many distinct colours (quantised to 5 bits a channel) a picture holds: a blank frame has one or two. */
export function colourCount(picture: Picture): number {
  const seen = new Set<number>();
  const { data } = picture;
  for (let i = 0; i < data.length; i += 4) {
    // Packs three 5-bit values into one key and ignores alpha: (255, 0, 8) becomes 31,745.
    seen.add(((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3));
  }
  return seen.size;
}
