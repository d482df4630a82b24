export {main, MODULE_APP_KEY} from './main';
export {ModuleApp} from './app/module_app';
