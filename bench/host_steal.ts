// How much of the CPU time this machine asked for the host kept for itself ("steal") while a
// benchmark ran. On a shared virtual machine a burst of it slows every variant at once, and a run
// taken in one reads like a regression; printed beside the table, it tells the two apart.
import { readFileSync } from 'node:fs';

export interface CpuTimes {
  /** Time the CPUs ran work (user, nice, system, irq, softirq). */
  busy: number;
  /** Time they were ready to run but the host ran something else. */
  steal: number;
}

/** The first line of /proc/stat: "cpu user nice system idle iowait irq softirq steal …". */
export function parseCpuTimes(stat: string): CpuTimes | null {
  const fields = stat.split('\n', 1)[0]?.trim().split(/\s+/) ?? [];
  const numbers = fields.slice(1, 9).map(Number);
  if (fields[0] !== 'cpu' || numbers.length < 8 || !numbers.every(Number.isFinite)) return null;
  const [user = 0, nice = 0, system = 0, , , irq = 0, softirq = 0, steal = 0] = numbers;
  return { busy: user + nice + system + irq + softirq, steal };
}

/** Now, or null where there is no /proc/stat (not Linux). */
export function readCpuTimes(): CpuTimes | null {
  try {
    return parseCpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

/** The share of the CPU time asked for between the two readings that the host kept (0..1). */
export function stealShare(before: CpuTimes, after: CpuTimes): number | null {
  const busy = after.busy - before.busy;
  const steal = after.steal - before.steal;
  if (busy + steal <= 0) return null;
  return steal / (busy + steal);
}
