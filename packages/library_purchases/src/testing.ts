// For tests of other packages: hooks that put the package's process-wide state back.
export {resetAttributesForTests} from './utils/attributes';
export {setInAppManagerForTests} from './utils/manager/gp_as_in_app_manager';
