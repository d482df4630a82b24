/*
 * Keeps the logged calls in an array and mirrors them as items of an ordered list, both newest
 * first. Adding and clearing change array and list together, so the two stay in step, and a
 * placeholder item stands in while there are none. Values are inserted as text, so markup in an
 * argument shows as plain characters.
 */
import {formatChannelValue} from './format_value';

export type LogEntry = {method: string; argument: unknown; at: Date};

/** The event log beside the frame: one item per call the host receives, newest first. */
export class EventLog {
  private readonly entries: LogEntry[] = [];

  constructor(private readonly list: HTMLOListElement) {
    this.renderEmpty();
  }

  /**
   * Returns the live array, not a copy: later additions and clearing show through it.
   */
  get all(): readonly LogEntry[] {
    return this.entries;
  }

  add(method: string, argument: unknown): void {
    const entry: LogEntry = {method, argument, at: new Date()};
    this.entries.unshift(entry);
    // The placeholder exists only until the first entry; after that this does nothing.
    this.list.querySelector('.empty')?.remove();
    this.list.prepend(renderEntry(entry));
  }

  clear(): void {
    this.entries.length = 0;
    this.list.replaceChildren();
    this.renderEmpty();
  }

  private renderEmpty(): void {
    const empty = document.createElement('li');
    empty.className = 'empty';
    empty.textContent = 'No events yet.';
    this.list.append(empty);
  }
}

function renderEntry(entry: LogEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.dataset.method = entry.method;
  const meta = document.createElement('div');
  meta.className = 'meta';
  const method = document.createElement('span');
  method.className = 'method';
  method.textContent = entry.method;
  const summary = summaryOf(entry);
  meta.append(method, ` ${entry.at.toLocaleTimeString()}${summary ? ` · ${summary}` : ''}`);
  const body = document.createElement('code');
  body.textContent = formatChannelValue(entry.argument);
  item.append(meta, body);
  return item;
}

/** The part a tester scans for: the event name and detail, or the product bought. */
function summaryOf(entry: LogEntry): string {
  // Arguments that are not a Map get no summary, while a missing key prints as "undefined".
  const map = entry.argument instanceof Map ? entry.argument : undefined;
  if (map === undefined) {
    return '';
  }
  if (entry.method === 'track_event') {
    return `${String(map.get('label'))}: ${String(map.get('action'))}`;
  }
  if (entry.method === 'track_purchase') {
    return String(map.get('sku'));
  }
  return '';
}
