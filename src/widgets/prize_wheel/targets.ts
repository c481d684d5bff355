/** The source of a wheel's targets: each index sent is a segment the wheel is to stop at. */
export class WheelTargets {
  private listeners = new Set<(index: number) => void>();
  private closed = false;

  /** Sends a target; nothing once closed. */
  add(index: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Stops the source: later targets are dropped and the wheel stops listening. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: (index: number) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
