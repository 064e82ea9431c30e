/**
 * A list of doubles that keeps its storage when cleared. The canvas batches fill lists like these in
 * every frame; kept from frame to frame, they cost no allocation (and so no collection) once grown.
 */
export class FloatList {
  data: Float64Array;
  length = 0;

  constructor(capacity = 64) {
    this.data = new Float64Array(capacity);
  }

  clear(): void {
    this.length = 0;
  }

  private grow(min: number): void {
    const next = new Float64Array(Math.max(min, this.data.length * 2));
    next.set(this.data.subarray(0, this.length));
    this.data = next;
  }

  push1(a: number): void {
    if (this.length + 1 > this.data.length) this.grow(this.length + 1);
    this.data[this.length++] = a;
  }

  push2(a: number, b: number): void {
    const n = this.length;
    if (n + 2 > this.data.length) this.grow(n + 2);
    const d = this.data;
    d[n] = a;
    d[n + 1] = b;
    this.length = n + 2;
  }

  push4(a: number, b: number, c: number, e: number): void {
    const n = this.length;
    if (n + 4 > this.data.length) this.grow(n + 4);
    const d = this.data;
    d[n] = a;
    d[n + 1] = b;
    d[n + 2] = c;
    d[n + 3] = e;
    this.length = n + 4;
  }
}
