import type { Page } from '@playwright/test';
import { throttleCpu } from '../browser';

/**
 * `BENCH_CPU_RATE` slows the scroll and reorder pages' CPU by this factor once their list is
 * shown, app and floor alike, to see them as a slower phone would; 1 (the default) is full speed.
 */
export const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 1);
if (!(CPU_RATE >= 1)) throw new Error('BENCH_CPU_RATE must be a number ≥ 1');

/** A figure's name, saying the rate when the CPU is slowed. */
export const atCpuRate = (name: string): string =>
  CPU_RATE === 1 ? name : `${name} at ${CPU_RATE}× CPU throttling`;

export async function slowCpu(page: Page): Promise<void> {
  if (CPU_RATE !== 1) await throttleCpu(page, CPU_RATE);
}
