// The browser build loads the kit's "es" build (the bundler prefers "module"): the context must be that one.
export { default } from '@ant-design/react-native/es/provider/DisabledContext';
