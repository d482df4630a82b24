export {main} from './main';
