// For tests of other packages: hooks that put the package's process-wide state back.
export {resetPhraseTablesForTests} from './phrase_table';
