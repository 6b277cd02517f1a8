// The browser build loads the kit's "es" build (the bundler prefers "module"): the context must be that one.
export { PortalContext } from '@ant-design/react-native/es/portal/portal-host';
export type { PortalMethods } from '@ant-design/react-native/es/portal/portal-host';
