// How a page hands a rendered loop back to the make script: 16-bit little-endian PCM as base64 text,
// which crosses the page boundary as a plain string.

/** One rendered loop: 16-bit little-endian PCM per channel, base64. */
export interface RenderedLoop {
  sampleRate: number;
  seconds: number;
  left: string;
  right: string;
}

/** The samples times `scale`, clipped to ±1, as base64 of 16-bit little-endian PCM. */
export function pcm16Base64(data: Float32Array, scale: number): string {
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, data[i] * scale)) * 32767);
  const bytes = new Uint8Array(pcm.buffer);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
