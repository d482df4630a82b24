import type {TextDirection} from './text_direction';

type Listener = () => void;

let forced: TextDirection | null = null;
const listeners = new Set<Listener>();

/**
 * A writing direction forced over the locale's, for a preview that shows a layout in the other
 * direction without changing the language. Null (the default) follows the locale. Hosts never
 * set it; the views see it as the view context's text direction.
 */
export const TextDirectionOverride = {
  get(): TextDirection | null {
    return forced;
  },
  set(direction: TextDirection | null): void {
    forced = direction;
    for (const listener of [...listeners]) {
      listener();
    }
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
