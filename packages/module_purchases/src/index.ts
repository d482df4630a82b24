export {main} from './main';
// An app's own entry registers the pictures its configuration names before it calls main.
export {registerAssets, type RegisteredAsset} from 'platform';
