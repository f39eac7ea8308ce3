// How the service's commands end on a failure: a configuration error is one line and exit code 2, so that
// a script can tell a setting to mend from a failure of the work (exit code 1).
import { ConfigError } from './config.ts';

const CONFIG_ERROR_EXIT = 2;

/**
 * Prints the failure and exits: a configuration error as one line, an error `isOneLine` names by its
 * message (what a sender wrote, `printed` for a terminal), anything else with its stack.
 */
export function exitOnFailure(
  error: unknown,
  isOneLine: (error: unknown) => boolean = () => false,
  printed: (text: string) => string = (text) => text,
): never {
  if (error instanceof ConfigError) {
    console.error(`Configuration error: ${error.message}`);
    process.exit(CONFIG_ERROR_EXIT);
  }
  console.error(isOneLine(error) && error instanceof Error ? printed(error.message) : error);
  process.exit(1);
}
