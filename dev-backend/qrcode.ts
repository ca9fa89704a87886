/**
 * A small QR-code encoder (byte mode, error correction level M, versions 1 to
 * 10, mask chosen by the usual penalty rules) and a PNG writer, for the prize
 * pick-up pictures. Enough for short texts such as {"id":301,"code":"…"}.
 */
import { deflateSync } from 'node:zlib';

/** Level M: EC codewords per block, then [blocks, data codewords per block] of each group. */
const BLOCKS_M: ReadonlyArray<[number, ReadonlyArray<[number, number]>]> = [
  [10, [[1, 16]]],
  [16, [[1, 28]]],
  [26, [[1, 44]]],
  [18, [[2, 32]]],
  [24, [[2, 43]]],
  [16, [[4, 27]]],
  [18, [[4, 31]]],
  [
    22,
    [
      [2, 38],
      [2, 39],
    ],
  ],
  [
    22,
    [
      [3, 36],
      [2, 37],
    ],
  ],
  [
    26,
    [
      [4, 43],
      [1, 44],
    ],
  ],
];

/**
 * Centre coordinates of the alignment patterns, indexed by version minus 1 and used for rows and
 * columns alike. Version 1 has none; in the others the last entry is the symbol size minus 7.
 */
const ALIGNMENT: ReadonlyArray<readonly number[]> = [
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
];

/**
 * Multiplies two bytes in GF(2^8), taking the bits of `y` from the top and reducing by 0x11d
 * whenever the doubled `z` passes 8 bits. For example, 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/**
 * Builds the generator polynomial (x + 1)(x + 2)(x + 4)… one root at a time, highest power first
 * with the leading 1 left out. Degree 2 goes from [0, 1] to [1, 1] to [3, 2], meaning x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMultiply(result[j]!, root);
      if (j + 1 < result.length) result[j]! ^= result[j + 1]!;
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/** The error-correction codewords of one block. */
export function reedSolomon(data: readonly number[], degree: number): number[] {
  const divisor = rsDivisor(degree);
  const result = new Array<number>(degree).fill(0);
  // Polynomial long division in a shift register: `result` keeps `degree` entries and ends as the
  // remainder.
  for (const b of data) {
    const factor = b ^ result.shift()!;
    result.push(0);
    divisor.forEach((coef, i) => (result[i]! ^= gfMultiply(coef, factor)));
  }
  return result;
}

/** The 15 format bits for level M and a mask. */
export function formatBits(mask: number): number {
  const data = (0b00 << 3) | mask;
  let rem = data;
  // Appends a 10-bit BCH remainder to the five data bits. The final XOR keeps mask 0, whose data
  // and remainder are both zero, from giving an all-light pattern.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | rem) ^ 0x5412;
}

const bit = (x: number, i: number) => ((x >>> i) & 1) !== 0;

const MASKS: ReadonlyArray<(x: number, y: number) => boolean> = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** The modules of the QR code of `text`: `true` is dark, indexed [row][column]. */
export function qrModules(text: string): boolean[][] {
  const bytes = [...new TextEncoder().encode(text)];
  // Picks the smallest version that holds the 4-bit mode, the count and the UTF-8 bytes. Version 1
  // has 16 data codewords, 128 bits, so it takes up to 14 bytes; version 10 takes up to 213.
  const version = BLOCKS_M.findIndex(([, groups], i) => {
    const capacity = groups.reduce((sum, [n, k]) => sum + n * k, 0) * 8;
    return 4 + (i + 1 < 10 ? 8 : 16) + bytes.length * 8 <= capacity;
  });
  if (version < 0) throw new RangeError('text too long for a QR code here');
  const v = version + 1;
  const [ecLen, groups] = BLOCKS_M[version]!;
  const dataCapacity = groups.reduce((sum, [n, k]) => sum + n * k, 0);

  // The bit stream: mode, count, bytes, terminator, padding.
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, v < 10 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  // Mode and count use 12 or 20 bits, so at least four bits are left here and the terminator ends
  // on a byte boundary.
  put(0, Math.min(4, dataCapacity * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const codewords: number[] = [];
  for (let i = 0; i < bits.length; i += 8) codewords.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The XOR flips `pad` between 0xec and 0x11 until the data capacity is filled exactly.
  for (let pad = 0xec; codewords.length < dataCapacity; pad ^= 0xec ^ 0x11) codewords.push(pad);

  // Blocks, their error correction, interleaved.
  const blocks: number[][] = [];
  let offset = 0;
  for (const [n, k] of groups) {
    for (let i = 0; i < n; i++) {
      blocks.push(codewords.slice(offset, offset + k));
      offset += k;
    }
  }
  const ecBlocks = blocks.map((b) => reedSolomon(b, ecLen));
  const stream: number[] = [];
  const longest = Math.max(...blocks.map((b) => b.length));
  // Blocks can differ in length by one: in version 8 they hold 38, 38, 39 and 39 codewords, so the
  // last round takes from the final two only.
  for (let i = 0; i < longest; i++) for (const b of blocks) if (i < b.length) stream.push(b[i]!);
  for (let i = 0; i < ecLen; i++) for (const e of ecBlocks) stream.push(e[i]!);

  const size = 17 + 4 * v;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Marks the modules that belong to fixed patterns; data placement skips them and masking leaves
  // them unflipped.
  const isFunction = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y]![x] = dark;
    isFunction[y]![x] = true;
  };

  // The timing lines run the full width first, and the finder patterns drawn next overwrite their
  // ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        // Distance 2 is the light ring and distance 4 the light separator, which the bounds check
        // clips at the symbol's edge.
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, dist !== 2 && dist !== 4);
      }
    }
  }
  const align = ALIGNMENT[version]!;
  const last = align.length - 1;
  align.forEach((ay, i) =>
    align.forEach((ax, j) => {
      // These three corners already hold finder patterns.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    }),
  );
  // Writes the format bits twice, the first copy stepping around the timing lines at index 6, plus
  // the one module that is dark for every mask.
  const drawFormat = (mask: number) => {
    const f = formatBits(mask);
    for (let i = 0; i <= 5; i++) set(8, i, bit(f, i));
    set(8, 7, bit(f, 6));
    set(8, 8, bit(f, 7));
    set(7, 8, bit(f, 8));
    for (let i = 9; i < 15; i++) set(14 - i, 8, bit(f, i));
    for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(f, i));
    for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(f, i));
    set(8, size - 8, true);
  };
  // Reserves the format modules before data is placed; the bits themselves are redrawn for each
  // mask.
  drawFormat(0);
  // From version 7 on, the version number and its 12-bit remainder are drawn as two transposed 3
  // by 6 blocks.
  if (v >= 7) {
    let rem = v;
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
    const vbits = (v << 12) | rem;
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      set(a, b, bit(vbits, i));
      set(b, a, bit(vbits, i));
    }
  }

  // The codewords in the zigzag, then the best mask.
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the remaining pairs shift left by one: 5 and 4, 3
    // and 2, 1 and 0.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        // Modules left over once the stream runs out stay light until masking.
        if (!isFunction[y]![x] && i < stream.length * 8) {
          modules[y]![x] = bit(stream[i >>> 3]!, 7 - (i & 7));
          i++;
        }
      }
    }
  }
  const applyMask = (mask: number) => {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) if (!isFunction[y]![x] && MASKS[mask]!(x, y)) modules[y]![x] = !modules[y]![x];
    }
  };
  let best = 0;
  let bestPenalty = Infinity;
  // Masking twice restores the data, so each trial undoes itself. The format bits are drawn before
  // scoring because they count too, and a tie keeps the lower mask.
  for (let mask = 0; mask < 8; mask++) {
    applyMask(mask);
    drawFormat(mask);
    const p = penalty(modules);
    if (p < bestPenalty) {
      best = mask;
      bestPenalty = p;
    }
    applyMask(mask);
  }
  applyMask(best);
  // The loop leaves the format bits of mask 7 behind, so they must be written again for the chosen
  // one.
  drawFormat(best);
  return modules;
}

function penalty(m: boolean[][]): number {
  const size = m.length;
  let score = 0;
  // Rows followed by columns, so the run and finder rules below cover both directions.
  const lines: boolean[][] = [...m, ...m.map((_, x) => m.map((row) => row[x]!))];
  const finderLike = [
    [true, false, true, true, true, false, true, false, false, false, false],
    [false, false, false, false, true, false, true, true, true, false, true],
  ];
  for (const line of lines) {
    let run = 1;
    // Goes one step past the end to close the last run. A run of 5 costs 3, a run of 7 costs 5.
    for (let i = 1; i <= size; i++) {
      if (i < size && line[i] === line[i - 1]) run++;
      else {
        if (run >= 5) score += 3 + (run - 5);
        run = 1;
      }
    }
    for (let i = 0; i + 11 <= size; i++) {
      if (finderLike.some((p) => p.every((d, k) => line[i + k] === d))) score += 40;
    }
  }
  // Squares overlap, so a 3 by 3 area of one colour counts four times, costing 12.
  for (let y = 0; y + 1 < size; y++) {
    for (let x = 0; x + 1 < size; x++) {
      const c = m[y]![x];
      if (c === m[y]![x + 1] && c === m[y + 1]![x] && c === m[y + 1]![x + 1]) score += 3;
    }
  }
  const dark = m.reduce((sum, row) => sum + row.filter(Boolean).length, 0);
  // Ten points for each full 5% away from an even split: 57% dark costs 10.
  score += 10 * Math.floor(Math.abs((dark * 100) / (size * size) - 50) / 5);
  return score;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and `writeUInt32BE` rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A greyscale PNG of the modules, `scale` pixels each, with a quiet zone of four modules. */
export function qrPng(text: string, scale = 8): Uint8Array {
  const modules = qrModules(text);
  const quiet = 4;
  const side = (modules.length + 2 * quiet) * scale;
  // Starts all white, with one extra byte per row for the PNG filter type, set to 0 (none) below.
  // Version 1 at scale 8 is (21 + 8) * 8 = 232 pixels wide.
  const raw = Buffer.alloc((side + 1) * side, 0xff);
  for (let py = 0; py < side; py++) {
    raw[py * (side + 1)] = 0;
    const my = Math.floor(py / scale) - quiet;
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / scale) - quiet;
      // In the quiet zone `my` or `mx` falls outside the modules, the lookup gives undefined and
      // the pixel stays white.
      if (modules[my]?.[mx]) raw[py * (side + 1) + 1 + px] = 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // Bit depth 8, greyscale, default compression and filtering, no interlacing.
  ihdr.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
