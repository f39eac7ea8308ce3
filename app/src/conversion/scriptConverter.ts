import { conversionMaps, type ConversionMap } from './conversionMap';
import { FAILED, PENDING, SETTLED, StatesMachine } from './statesMachine';

/**
 * Converts a text by the cut with the fewest pieces over one lookup map, reading it one character at a
 * time with a list of candidate cuts (machines) and choosing as soon as none waits for a longer key.
 */
export class ScriptConverter {
  readonly to_encoding: string;
  readonly map: ConversionMap;
  machines: StatesMachine[] = [];
  final = '';

  constructor(toEncoding: string) {
    const map = conversionMaps.get(toEncoding);
    if (!map) throw new Error(`No conversion map registered as ${toEncoding}`);
    this.to_encoding = toEncoding;
    this.map = map;
    this.start();
  }

  start(): void {
    this.machines = [new StatesMachine()];
    this.final = '';
  }

  feed(char: string): string {
    const machines = this.machines;
    const count = machines.length;
    let live: StatesMachine[] = [];
    let branches: StatesMachine[] | undefined;
    let allSettled = true;
    for (let i = 0; i < count; i++) {
      const machine = machines[i];
      const branch = machine.feed(char, this.map);
      if (branch) (branches ??= []).push(branch);
      if (machine.state !== FAILED) {
        live.push(machine);
        if (machine.state !== SETTLED) allSettled = false;
      }
    }
    if (branches) {
      for (const branch of branches) live.push(branch);
      allSettled = false; // a branch is always pending
    }
    if (live.length > 1) live = dropDominated(live);
    this.machines = live;
    if (allSettled) this._clean();
    return this.get_result();
  }

  _clean(): void {
    const machines = this.machines;
    if (machines.length > 0) {
      // The first machine of least length, as a stable sort by length would put first.
      let best = machines[0];
      for (let i = 1; i < machines.length; i++) if (machines[i].len < best.len) best = machines[i];
      this.final += best.final;
    }
    this.machines = [new StatesMachine()];
  }

  end(): void {
    this.machines = this.machines.filter((m) => m.state === SETTLED || m.state === FAILED);
    this._clean();
  }

  convert(text: string): string {
    this.start();
    for (const char of text) this.feed(char);
    this.end();
    return this.get_result();
  }

  get_result(): string {
    return this.final;
  }
}

/**
 * Machines in the same state holding the same pool behave identically from now on, so of each such group
 * only the one with the fewest pieces (the earliest on ties) can ever be chosen. The rest are dropped and
 * the survivors keep their order, which bounds the list by the number of distinct pending pools.
 */
function dropDominated(machines: StatesMachine[]): StatesMachine[] {
  const best = new Map<string, StatesMachine>();
  for (const machine of machines) {
    const key = machine.state === PENDING ? machine.pool : '';
    const kept = best.get(key);
    if (kept === undefined || machine.len < kept.len) best.set(key, machine);
  }
  return best.size === machines.length ? machines : machines.filter((m) => best.get(m.state === PENDING ? m.pool : '') === m);
}
