// UUID texts: random (version 4) for the device id, time-based (version 1) for upload names.

/** A random version-4 UUID, 36 characters. */
export function uuidV4(): string {
  return crypto.randomUUID();
}

// 100-ns intervals between the UUID epoch (1582-10-15) and the Unix epoch.
const gregorianOffset = 122192928000000000n;
let lastTicks = 0n;
let clockSeq = -1;
let node: Uint8Array | null = null;

const hex = (n: bigint | number, width: number) => n.toString(16).padStart(width, '0');

/** A time-based version-1 UUID, with a random node id (multicast bit set) and clock sequence. */
export function uuidV1(now: number = Date.now()): string {
  if (!node) {
    node = crypto.getRandomValues(new Uint8Array(6));
    node[0] = (node[0] ?? 0) | 0x01;
    clockSeq = crypto.getRandomValues(new Uint16Array(1))[0]! & 0x3fff;
  }
  let ticks = BigInt(now) * 10000n + gregorianOffset;
  if (ticks <= lastTicks) ticks = lastTicks + 1n; // several in the same millisecond stay distinct
  lastTicks = ticks;
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHi = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (clockSeq & 0x3fff) | 0x8000;
  const nodeHex = [...node].map((b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
