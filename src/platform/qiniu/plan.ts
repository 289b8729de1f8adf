// The cloud store's upload in parts: which bytes go in which part.

/** Parts of 4 MB; the last one holds the rest. */
export const PART_SIZE = 4 * 1024 * 1024;
/** Part requests under way at once. */
export const PART_CONCURRENCY = 5;

export interface PartSpec {
  /** From 1, in file order; the store assembles the object in this order. */
  partNumber: number;
  offset: number;
  size: number;
}

/** The parts of a file of `size` bytes. An empty file is one empty part, so it is still stored. */
export function partPlan(size: number, partSize: number = PART_SIZE): PartSpec[] {
  const count = Math.max(1, Math.ceil(size / partSize));
  return Array.from({ length: count }, (_, index) => {
    const offset = index * partSize;
    return { partNumber: index + 1, offset, size: Math.min(partSize, size - offset) };
  });
}
