import {formatChannelValue} from './format_value';

/** A call the host received, or (method "store") a store happening the host does not hear of. */
export type LogEntry = {method: string; argument: unknown; at: Date};

/** The log's name for store happenings, which reach no host app. */
export const STORE_NOTE = 'store';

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

  /** A happening of the store that no host app hears of, marked as not sent. */
  addStoreNote(text: string): void {
    this.add(STORE_NOTE, text);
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
  if (entry.method === STORE_NOTE) {
    item.className = 'not_sent';
  }
  const meta = document.createElement('div');
  meta.className = 'meta';
  const method = document.createElement('span');
  method.className = 'method';
  method.textContent = entry.method;
  const summary = summaryOf(entry);
  meta.append(method, ` ${entry.at.toLocaleTimeString()}${summary ? ` · ${summary}` : ''}`);
  const body = document.createElement('code');
  body.textContent =
    entry.method === STORE_NOTE ? String(entry.argument) : formatChannelValue(entry.argument);
  item.append(meta, body);
  return item;
}

/** The part a tester scans for: the event name and detail, or the product bought. */
function summaryOf(entry: LogEntry): string {
  if (entry.method === STORE_NOTE) {
    return 'not sent to the host';
  }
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
