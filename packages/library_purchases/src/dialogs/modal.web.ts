// The browser build takes react-native-web's Modal from its own file, not through the index
// that `react-native` stands for there: so it travels with the dialogs, fetched after the first
// paint, instead of in the module page's first file.
export {default as Modal} from 'react-native-web/dist/exports/Modal';
