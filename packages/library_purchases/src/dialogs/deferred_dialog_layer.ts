// Devices and tests take the modal layer straight away; the browser build fetches it on demand
// (deferred_dialog_layer.web.ts).
export {DialogLayer} from './dialog_layer';
