export interface FaultSpec {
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
  spec: FaultSpec;
  pattern: RegExp;
  remaining: number;
}

/** Test switches that make matching API calls fail, stall or vanish. */
export class FaultTable {
  private faults: Fault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, pattern: new RegExp(spec.path), remaining: spec.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this call, counted as used. */
  take(method: string, path: string): FaultSpec | undefined {
    const fault = this.faults.find(
      (entry) =>
        entry.remaining > 0 &&
        (entry.spec.method === undefined ||
          entry.spec.method.toUpperCase() === method.toUpperCase()) &&
        entry.pattern.test(path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((entry) => entry !== fault);
    return fault.spec;
  }
}

/** Only a delay lets the call go on to its handler; anything else replaces the answer. */
export function replacesAnswer(spec: FaultSpec): boolean {
  return (
    spec.drop === true ||
    spec.status !== undefined ||
    spec.body !== undefined ||
    spec.rawBody !== undefined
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
