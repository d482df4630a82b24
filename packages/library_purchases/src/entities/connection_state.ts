/** What the purchase area shows: null while no sequence has completed (or the last one failed). */
export type ConnectionState = boolean | null;
