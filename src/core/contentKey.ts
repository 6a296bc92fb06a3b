import part0 from 'virtual:korvex/key-part-0';
import part1 from 'virtual:korvex/key-part-1';
import part2 from 'virtual:korvex/key-part-2';
import part3 from 'virtual:korvex/key-part-3';

function hexBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Puts the content key together from its masked fragments; it exists whole only here, at run time. */
export function assembleContentKey(): Uint8Array {
  const parts = [part0, part1, part2, part3].map(hexBytes);
  const key = new Uint8Array(32);
  let offset = 0;
  for (const part of parts) {
    const half = part.length / 2;
    for (let i = 0; i < half; i++) key[offset + i] = part[i] ^ part[half + i];
    offset += half;
  }
  if (offset !== 32) throw new Error('content key fragments are incomplete');
  return key;
}
