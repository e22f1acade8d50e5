import { action, makeObservable, observable } from 'mobx';

/**
 * Runs the day's load: every `run()` starts the task anew, even while an earlier run is in flight
 * (the store drops the superseded request), and settles when that run has. `failed` tells
 * whether the latest run failed, so the day list can offer to try again.
 */
export class DayIssuesWorker {
  @observable running = false;
  @observable failed = false;
  private runs = 0;

  constructor(private readonly task: () => Promise<unknown>) {
    makeObservable(this);
  }

  async run(): Promise<void> {
    const mine = ++this.runs;
    this.setState(true, false);
    try {
      await this.task();
      if (mine === this.runs) this.setState(false, false);
    } catch (failure) {
      if (mine === this.runs) this.setState(false, true);
      throw failure;
    }
  }

  @action private setState(running: boolean, failed: boolean): void {
    this.running = running;
    this.failed = failed;
  }
}

export default DayIssuesWorker;
