/** The label of an SMS code button while its count-down runs: "已发送58s". */
export function sentLabel(seconds: number): string {
  return `已发送${seconds}s`;
}

/**
 * A one-second periodic timer of which at most one runs: starting it again stops the running one.
 * The SMS code buttons of the mall pages count down with it.
 */
export class SecondTimer {
  private id: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.id !== null;
  }

  start(tick: () => void): void {
    this.cancel();
    this.id = setInterval(tick, 1000);
  }

  cancel(): void {
    if (this.id !== null) clearInterval(this.id);
    this.id = null;
  }
}
