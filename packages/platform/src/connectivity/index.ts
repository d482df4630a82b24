export {hasConnection, type ConnectionKind, type Connectivity} from './connectivity';
export {getConnectivity, setConnectivity} from './connectivity_registry';
export {connectionKindsOf, netInfoConnectivity, type NetInfoLike} from './netinfo_connectivity';
export {SwitchConnectivity} from './switch_connectivity';
