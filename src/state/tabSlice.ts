import { Slice } from './slice';

/** The shell's shown tab; not saved. */
export class TabSlice extends Slice {
  private _tab = 0;

  get tab(): number {
    return this._tab;
  }

  set(index: number): void {
    this._tab = index;
    this.changed();
  }
}
