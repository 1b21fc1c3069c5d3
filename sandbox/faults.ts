export interface Fault {
  /** Answer with this status instead of the route's own. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** "malformed" sends text that is not JSON; "empty" sends no body at all. */
  body?: 'malformed' | 'empty';
  /** Answer with this JSON body instead of the route's own (an answer of an unexpected shape). */
  json?: unknown;
  /** How many requests the fault applies to; without it, every one until cleared. */
  times?: number;
}

export interface FaultTarget {
  method?: string;
  path: string;
}

interface ActiveFault extends Fault {
  target: FaultTarget;
  remaining: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(target: FaultTarget, fault: Fault): void {
    this.faults.push({ ...fault, target, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.remaining > 0 &&
        candidate.target.path === path &&
        (candidate.target.method === undefined || candidate.target.method.toUpperCase() === method),
    );
    if (fault) fault.remaining -= 1;
    return fault;
  }
}
