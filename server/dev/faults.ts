export interface FaultSwitch {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

interface Fault {
  fault: FaultSwitch;
  pattern: RegExp;
  remaining: number;
}

/** Test switches that make matching API calls fail, stall or vanish. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: FaultSwitch): void {
    this.faults.push({
      fault,
      pattern: new RegExp(fault.path),
      remaining: fault.times ?? Infinity,
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this call, counted as used. */
  take(method: string, path: string): FaultSwitch | undefined {
    const found = this.faults.find(
      (entry) =>
        entry.remaining > 0 &&
        (entry.fault.method === undefined ||
          entry.fault.method.toUpperCase() === method.toUpperCase()) &&
        entry.pattern.test(path),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((entry) => entry !== found);
    return found.fault;
  }
}

/** Only a delay lets the call go on to its handler; anything else replaces the answer. */
export function replacesAnswer(fault: FaultSwitch): boolean {
  return (
    fault.drop === true ||
    fault.status !== undefined ||
    fault.body !== undefined ||
    fault.rawBody !== undefined
  );
}

export const faultSchema = {
  type: 'object',
  required: ['path'],
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    path: { type: 'string', minLength: 1, maxLength: 500 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    rawBody: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
  additionalProperties: false,
} as const;
