// The parts of autocannon (which ships no types) that the benchmarks use.
declare module 'autocannon' {
  // Merges with the function of the same name below, so the one default import is both callable
  // and a source of types.
  namespace autocannon {
    interface Request {
      method?: 'GET' | 'POST';
      path?: string;
      headers?: Record<string, string>;
      body?: string;
    }

    interface Options {
      url: string;
      connections?: number;
      /**
       * In seconds, as the load runner passes it.
       */
      duration?: number;
      workers?: number;
      requests?: Request[];
    }

    interface Histogram {
      average: number;
      p50: number;
      p99: number;
      total: number;
    }

    interface Result {
      duration: number;
      errors: number;
      timeouts: number;
      /**
       * Counted apart from `errors`; the load runner rejects a run when either is above zero.
       */
      non2xx: number;
      latency: Histogram;
      requests: Histogram;
    }
  }

  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export default autocannon;
}
