import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app returns to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasActive = last === 'active';
    last = next;
    if (next === 'active' && !wasActive) listener();
  });
  return () => subscription.remove();
}
