/**
 * The blocks of Chinese characters: the unified ideographs, their extension A and the compatibility
 * ideographs. The Latin cut of the Simplified face is that face without them.
 */
export const hanBlocks: readonly (readonly [from: number, to: number])[] = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
];
