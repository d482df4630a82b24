export type {BarBrightness, SystemBarStyle, SystemServices} from './system_services';
export {OPENABLE_SCHEMES, openableLink} from './safe_link';
export {getSystemServices, setSystemServices} from './system_services_registry';
export {RecordingSystemServices} from './recording_system_services';
