import type { AnswerFault } from './answerFaults';
import { goodRouteFor } from './goodAnswers';

/** The calls the fault hits; every other call gets its good answer. */
export interface FaultTarget {
  /** Any method when absent. */
  method?: string;
  path: RegExp;
  fault: AnswerFault;
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

function respond(status: number, body: string): Response {
  return new Response(NO_BODY_STATUSES.has(status) ? null : body, { status });
}

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError');
}

/** Waits on the (fake) clock; an abort ends the wait as fetch's own abort does. */
function wait(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

/** A body that sends its first part and then breaks off, as a dropped connection does. */
function brokenOff(status: number, part: string): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(part));
      controller.error(new TypeError('terminated: other side closed'));
    },
  });
  return new Response(stream, { status });
}

/**
 * A fetch that plays the service: the good answer of every known endpoint, and the fault on the
 * call it targets. Calls to endpoints it does not know are recorded, so a test can fail on them.
 */
export class FaultyService {
  target: FaultTarget | undefined;
  readonly calls: string[] = [];
  readonly unknownCalls: string[] = [];

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const path = decodeURIComponent(new URL(url).pathname.replace(/^.*?\/api\//, ''));
    const method = init.method ?? 'GET';
    this.calls.push(`${method} ${path}`);
    const good = goodRouteFor(method, path);
    if (!good) {
      this.unknownCalls.push(`${method} ${path}`);
      return respond(404, '<html>unknown endpoint</html>');
    }
    const goodAnswer = () => respond(200, JSON.stringify(good.answer));
    const target = this.target;
    const hit = target && (target.method ?? method) === method && target.path.test(path);
    if (!target || !hit) return goodAnswer();
    const fault = target.fault;
    switch (fault.kind) {
      case 'answer':
        return respond(fault.status, fault.body);
      case 'stall':
      case 'late':
        await wait(fault.delayMs, init.signal);
        return goodAnswer();
      case 'drop':
        throw new TypeError('fetch failed');
      case 'dropInBody':
        return brokenOff(fault.status, fault.body);
    }
  };
}
