// Devices and tests take React Native's modal (modal.web.ts tells why the browser differs).
export {Modal} from 'react-native';
