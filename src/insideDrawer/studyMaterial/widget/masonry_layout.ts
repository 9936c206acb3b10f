export interface MasonryCell {
  column: number;
  top: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  height: number;
}

/**
 * Places cards of the given heights, in order, each under the column that currently ends higher
 * (the leftmost of those that end equally high).
 */
export function placeMasonry(
  heights: readonly number[],
  columns: number,
  gap: number,
): MasonryLayout {
  const ends = new Array<number>(columns).fill(0);
  const cells = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c += 1) if ((ends[c] ?? 0) < (ends[column] ?? 0)) column = c;
    const top = ends[column] ?? 0;
    ends[column] = top + height + gap;
    return { column, top };
  });
  const height = heights.length === 0 ? 0 : Math.max(...ends) - gap;
  return { cells, height };
}
