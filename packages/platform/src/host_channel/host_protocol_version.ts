/**
 * The version of the host protocol (docs/host_protocol.md) that the module announces when it is
 * ready; a host that speaks another refuses its calls instead of misreading them.
 */
export const HOST_PROTOCOL_VERSION = 1;
