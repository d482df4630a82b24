// react-native-web's index names every one of its views, and the browser build puts each file it
// names and the module uses into the module page's first file. Modal serves only the dialogs,
// which come after the first paint, so their modal layer imports it from its own file
// (packages/library_purchases/src/dialogs/modal.web.ts) and the index's Modal is this stub.
function ModalUnavailable() {
  throw new Error('Modal from react-native is not part of this build: import it from ./modal');
}
export default ModalUnavailable;
