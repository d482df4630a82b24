// react-native-web ships no types; its Modal takes React Native's Modal props.
declare module 'react-native-web/dist/exports/Modal' {
  import type {Modal} from 'react-native';
  const WebModal: typeof Modal;
  export default WebModal;
}
