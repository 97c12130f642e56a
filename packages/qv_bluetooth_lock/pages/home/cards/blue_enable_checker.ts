// After the host started switching Bluetooth on, the card asks every 100 ms whether the adapter is on;
// the first yes stops the checks and reports. At most one checker runs per card; it ends with the card.

export const BLUE_CHECK_MS = 100;

export class BlueEnableChecker {
  private timer: ReturnType<typeof setInterval> | null = null;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(isOn: () => Promise<boolean>, onOn: () => void): void {
    this.stop();
    const timer = setInterval(() => {
      void isOn()
        .catch(() => false)
        .then((on) => {
          if (!on || this.timer !== timer) return;
          this.stop();
          onOn();
        });
    }, BLUE_CHECK_MS);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
