/** Lists up to this many rows are laid out whole at once; longer ones as far as they are looked at. */
const WHOLE_UP_TO = 5_000;

/** How many rows more are placed each time a look goes past the rows placed. */
const PLACE_STEP = 256;

/**
 * Where each row of a list starts (px from the list's top), worked out only as far as it is
 * looked at: a list of 100,000 rows shown at its top takes the sizes of its first rows alone,
 * and the rest are taken in quiet moments (`takeMore`). Until every size is taken the list's
 * height counts the rows not yet taken at the mean size of those taken.
 *
 * A row measured anew (`resize`) changes the height at once and moves the rows after it the
 * next time one of them is looked at: nothing is copied or worked out again up front.
 */
export class RowLayout {
  private readonly starts: Float64Array;
  private readonly sizes: Float64Array;
  /** Rows [0, sized) have their size taken. */
  private sized = 0;
  /** Rows [0, placed) have their start worked out; placed ≤ sized. */
  private placed = 0;
  /** The sum of the sizes taken. */
  private sizeSum = 0;

  /**
   * @param sizeOf a row's height: what it was measured at, else its estimate
   * @param stamp how many row heights had been measured when the layout was begun
   */
  constructor(
    readonly count: number,
    private readonly sizeOf: (index: number) => number,
    readonly gap: number,
    public stamp = 0,
  ) {
    this.starts = new Float64Array(count);
    this.sizes = new Float64Array(count);
    if (count <= WHOLE_UP_TO) this.place(count);
  }

  /** Whether every row's size is taken (the height is then exact). */
  get complete(): boolean {
    return this.sized === this.count;
  }

  /** The list's whole height. */
  get total(): number {
    const { count, sized, sizeSum, gap } = this;
    if (count === 0) return 0;
    const rest = count - sized;
    const mean = rest === 0 ? 0 : sized > 0 ? sizeSum / sized : this.sizeOf(0);
    return sizeSum + rest * mean + (count - 1) * gap;
  }

  /** Where row `index` starts. */
  start(index: number): number {
    if (index >= this.placed) this.place(index + 1);
    return this.starts[index];
  }

  /** Row `index`'s height. */
  size(index: number): number {
    if (index >= this.sized) this.take(index + 1);
    return this.sizes[index];
  }

  /** The first row whose bottom lies below `y` (the last row when none does). */
  rowAt(y: number): number {
    const { count, starts, sizes } = this;
    if (count === 0) return 0;
    if (this.placed === 0) this.place(PLACE_STEP);
    while (this.placed < count && starts[this.placed - 1] + sizes[this.placed - 1] <= y) this.place(this.placed + PLACE_STEP);
    let low = 0;
    let high = this.placed - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (starts[mid] + sizes[mid] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Takes the sizes of up to `rows` more rows; gives whether every size is taken. */
  takeMore(rows: number): boolean {
    this.take(this.sized + rows);
    return this.complete;
  }

  /**
   * Row `index` is `height` high now: the height changes by the difference, and the rows after it
   * move when next looked at. Gives whether it moved anything (a row not yet taken is read from
   * `sizeOf` when it is).
   */
  resize(index: number, height: number): boolean {
    if (index >= this.sized || Math.abs(this.sizes[index] - height) < 0.5) return false;
    this.sizeSum += height - this.sizes[index];
    this.sizes[index] = height;
    if (this.placed > index + 1) this.placed = index + 1;
    return true;
  }

  /** Forgets every size taken: they are read again from `sizeOf` as the rows are looked at. */
  retake(stamp: number): void {
    this.sized = 0;
    this.placed = 0;
    this.sizeSum = 0;
    this.stamp = stamp;
  }

  private take(end: number): void {
    const { sizes, sizeOf } = this;
    const last = Math.min(end, this.count);
    let sum = this.sizeSum;
    for (let i = this.sized; i < last; i++) {
      const size = sizeOf(i);
      sizes[i] = size;
      sum += size;
    }
    if (last > this.sized) {
      this.sized = last;
      this.sizeSum = sum;
    }
  }

  private place(end: number): void {
    const last = Math.min(end, this.count);
    if (last > this.sized) this.take(last);
    const { starts, sizes, gap } = this;
    for (let i = this.placed; i < last; i++) starts[i] = i === 0 ? 0 : starts[i - 1] + sizes[i - 1] + gap;
    if (last > this.placed) this.placed = last;
  }
}
