// The refresh props of a list that can be pulled down: our refresh control (which pulls in the
// browser too), and the same state on the list itself, where a list's refresh state is looked
// for.
import { PullRefreshControl } from './PullRefreshControl';

export function pullRefreshProps(refreshing: boolean, onRefresh: () => void) {
  return {
    refreshing,
    onRefresh,
    refreshControl: <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  };
}
