// Whether the device has a network connection, as the platform reports it (frame/AppRoot feeds it from
// platform/network). Until the first report the app takes itself to be online, so that nothing is held
// back on a guess.
import { makeVar } from './reactiveVar';

/** True while the device reports a connection. */
export const isOnlineVar = makeVar<boolean>(true);
