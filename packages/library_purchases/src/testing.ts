// For tests of other packages: hooks that put the package's process-wide state back.
export {resetAttributesForTests} from './utils/attributes';
