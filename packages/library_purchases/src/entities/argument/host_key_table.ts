import type {Color} from '../color';
import type {Brightness} from './brightness';

/** What each of the decoder's tolerant readers gives, by the reader's name. */
export interface ReaderValues {
  readonly text: string;
  readonly switch: boolean;
  readonly integer: number;
  readonly colour: Color;
  readonly 'colour list': readonly Color[];
  readonly brightness: Brightness;
}

export type ReaderName = keyof ReaderValues;

/** A default that is the effective value of an earlier field of the same record. */
export interface Follows<F extends string = string> {
  readonly follows: F;
}

/** Where a field goes in the attributes store, when not under its own name. */
export interface StoreOptions {
  /** The store's name for the field; false when the store does not carry it. */
  readonly store?: string | false;
  /** The phrase key the views show while the host's text is empty. */
  readonly phrase?: string;
}

/**
 * One host key: the record field it fills, the reader that takes its value and the field's
 * default, used when the host sent nothing the reader could take.
 */
export interface HostKey<
  F extends string = string,
  R extends ReaderName = ReaderName,
> extends StoreOptions {
  readonly key: string;
  readonly field: F;
  readonly reader: R;
  readonly default: ReaderValues[R] | Follows;
}

export type HostKeyTable = readonly HostKey[];

/** A record's values, one per entry of its table. */
export type RecordValues<T extends HostKeyTable> = {
  readonly [D in T[number] as D['field']]: ReaderValues[D['reader']];
};

/** What a decoder passes to a record; none (null or undefined) takes the field's default. */
export type RecordFields<T extends HostKeyTable> = {
  readonly [D in T[number] as D['field']]?: ReaderValues[D['reader']] | null | undefined;
};

type Options = StoreOptions & object;

function entry<const F extends string, R extends ReaderName, const O extends Options>(
  reader: R,
  key: string,
  field: F,
  fallback: ReaderValues[R] | Follows,
  options: O,
): HostKey<F, R> & O {
  return Object.freeze({key, field, reader, default: fallback, ...options}) as HostKey<F, R> & O;
}

/*
 * One constructor per reader, so that each table line reads: host key, field, default. A
 * `follows` default names an earlier field of the same table.
 */

export const colour = <const F extends string, const O extends Options = object>(
  key: string,
  field: F,
  fallback: Color | Follows,
  options = {} as O,
) => entry('colour', key, field, fallback, options);

export const colourList = <const F extends string>(key: string, field: F) =>
  entry('colour list', key, field, Object.freeze([]), {});

export const brightness = <const F extends string>(key: string, field: F, fallback: Brightness) =>
  entry('brightness', key, field, fallback, {});

export const text = <const F extends string, const O extends Options = object>(
  key: string,
  field: F,
  fallback: string,
  options = {} as O,
) => entry('text', key, field, fallback, options);

/**
 * A host text the views show, or the phrase behind `phrase` while the host's text is empty; most
 * phrase keys are the host key itself.
 */
export const shownText = <const F extends string>(key: string, field: F, phrase = key) =>
  entry('text', key, field, '', {phrase});

export const integer = <const F extends string>(key: string, field: F, fallback: number) =>
  entry('integer', key, field, fallback, {});

export const onOff = <const F extends string>(key: string, field: F, fallback = false) =>
  entry('switch', key, field, fallback, {});

export const follows = <const F extends string>(field: F): Follows<F> =>
  Object.freeze({follows: field});

export function isFollows(value: unknown): value is Follows {
  return typeof value === 'object' && value !== null && 'follows' in value;
}

/**
 * A record's values: each field as given, or its default when given none. Entries are taken in
 * table order, so a `follows` default sees the effective value of the field it names. Lists are
 * copied and frozen, so the record never shares a list its builder could still change.
 */
export function recordValuesOf<T extends HostKeyTable>(
  table: T,
  fields: RecordFields<T>,
): RecordValues<T> {
  const given = fields as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const hostKey of table) {
    const fallback = isFollows(hostKey.default) ? values[hostKey.default.follows] : hostKey.default;
    const value = given[hostKey.field] ?? fallback;
    values[hostKey.field] = Array.isArray(value) ? Object.freeze([...value]) : value;
  }
  return values as RecordValues<T>;
}

/** The host key that fills a field of a table. */
export function hostKeyOf<T extends HostKeyTable>(table: T, field: T[number]['field']): string {
  const hostKey = table.find(candidate => candidate.field === field);
  if (hostKey === undefined) {
    throw new Error(`no host key fills ${field}`);
  }
  return hostKey.key;
}
