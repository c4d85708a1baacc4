// Receipts already drawn, by transid: a record never changes once kept, so its receipt is drawn
// once and served again as it is. Bounded by count and bytes; the least recently used go first.
export class ReceiptCache {
  private readonly kept = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 64,
    private readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  get(transid: string): Buffer | undefined {
    const pdf = this.kept.get(transid);
    if (pdf !== undefined) {
      this.kept.delete(transid);
      this.kept.set(transid, pdf);
    }
    return pdf;
  }

  set(transid: string, pdf: Buffer): void {
    if (pdf.length > this.maxBytes) return;
    const old = this.kept.get(transid);
    if (old !== undefined) this.bytes -= old.length;
    this.kept.delete(transid);
    this.kept.set(transid, pdf);
    this.bytes += pdf.length;
    for (const [oldest, pdfOf] of this.kept) {
      if (this.kept.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.kept.delete(oldest);
      this.bytes -= pdfOf.length;
    }
  }
}
