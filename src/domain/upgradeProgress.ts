// How far a schema upgrade has gone, for the screen shown while the database opens.

export interface UpgradeProgress {
  done: number;
  total: number;
}

/** The latest progress of a database's upgrade: null before one starts and once it is over. */
export class UpgradeWatch {
  private value: UpgradeProgress | null = null;
  private readonly listeners = new Set<() => void>();

  current = (): UpgradeProgress | null => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report(value: UpgradeProgress | null): void {
    this.value = value;
    this.listeners.forEach((l) => l());
  }
}
