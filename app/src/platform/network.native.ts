// A phone's word on its connection: NetInfo's isConnected. Its reachability checks, which would request
// an outside host, are turned off: whether the service answers is for the requests themselves to find.
import NetInfo from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

export function watchNetwork(onChange: (online: boolean) => void): () => void {
  // NetInfo calls the listener with the current state as it subscribes. An unknown state (null) is
  // taken as connected, as before the first report.
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
