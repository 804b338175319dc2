/** Least-significant-bit-first bit packer, the order both zlib streams and lossless WebP use. */
export class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, bits: number): void {
    for (let done = 0; done < bits;) {
      const take = Math.min(16, bits - done);
      const part = Math.floor(value / 2 ** done) & ((1 << take) - 1);
      this.acc |= part << this.count;
      this.count += take;
      done += take;
      while (this.count >= 8) {
        this.bytes.push(this.acc & 0xff);
        this.acc >>>= 8;
        this.count -= 8;
      }
    }
  }

  /** Pads the last byte with zero bits and returns everything written. */
  finish(): Uint8Array {
    if (this.count > 0) this.bytes.push(this.acc & 0xff);
    this.acc = 0;
    this.count = 0;
    return Uint8Array.from(this.bytes);
  }
}
