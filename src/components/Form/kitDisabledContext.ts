// The kit's own disabled context, the one its fields read. Every build loads the kit's "lib" modules
// (imports of the kit are pointed there at build time), so the context must come from there too.
export { default } from '@ant-design/react-native/lib/provider/DisabledContext';
