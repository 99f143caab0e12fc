// The app-wide event channel: named events with one value.

type Listener = (value: unknown) => void;

function createEventChannel() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(name: string, listener: Listener): () => void {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(name: string, value?: unknown): void {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(value);
    },
  };
}

export const appEvents = createEventChannel();
