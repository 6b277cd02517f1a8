// The kit's tips read this context. Every build loads the kit's "lib" modules (imports of the kit are
// pointed there at build time), so the context comes from there.
export { PortalContext } from '@ant-design/react-native/lib/portal/portal-host';
export type { PortalMethods } from '@ant-design/react-native/lib/portal/portal-host';
