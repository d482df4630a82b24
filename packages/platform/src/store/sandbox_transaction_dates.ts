/** Transaction dates from a clock in milliseconds, made strictly increasing. */
export class SandboxTransactionDates {
  private last = 0;

  constructor(private readonly now: () => number) {}

  next(): string {
    this.last = Math.max(this.now(), this.last + 1);
    return String(this.last);
  }
}
