// Progress bars for the import, one a step, on the terminal; silent when turned off.
import cliProgress from 'cli-progress';

/** Moves a step's bar to the amount done so far, out of the total it was started with. */
type Advance = (done: number) => void;

export interface Progress {
  step(name: string, total: number): Advance;
  stop(): void;
}

const silent: Progress = { step: () => () => {}, stop: () => {} };

const REDRAW_MS = 100;

export function createProgress(enabled: boolean): Progress {
  if (!enabled) return silent;
  const bars = new cliProgress.MultiBar(
    { format: '{name} |{bar}| {percentage}%', hideCursor: true, barsize: 30 },
    cliProgress.Presets.shades_classic,
  );
  let lastDraw = 0;
  return {
    step(name, total) {
      const bar = bars.create(Math.max(total, 1), 0, { name: name.padEnd(12) });
      return (done) => {
        bar.update(done);
        // Some steps run without yielding to the event loop, where the bars' timer would draw them.
        if (Date.now() - lastDraw >= REDRAW_MS || done >= total) {
          lastDraw = Date.now();
          bars.update();
        }
      };
    },
    stop: () => bars.stop(),
  };
}
