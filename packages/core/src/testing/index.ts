// Support for tests and benchmarks on both sides: seeded random data and benchmark measurement.
export { randomBelow, seededRandom, shuffled } from './seededRandom';
export { bestOfEach, report } from './measure';
