// Stands in for react-native-web's dist/exports/Modal as the library's index imports it, in the
// browser build.
// Keeps: nothing; a use through `react-native` says where Modal is.
// Leaves out: nothing of the library: Modal serves only the dialogs, which come after the first
// paint, so their modal layer (library_purchases/src/dialogs/modal.web.ts) imports the library's
// Modal from its own file. Through the index it would sit in the module page's first file.
function ModalUnavailable(): never {
  throw new Error('Modal from react-native is not part of this build: import it from ./modal');
}
export default ModalUnavailable;
