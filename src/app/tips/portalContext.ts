// The kit's tips read this context; phones and Jest load the kit's "lib" build, so the context comes from there.
export { PortalContext } from '@ant-design/react-native/lib/portal/portal-host';
export type { PortalMethods } from '@ant-design/react-native/lib/portal/portal-host';
