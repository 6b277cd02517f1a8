// The kit's own disabled context, the one its fields read; phones and Jest load the kit's "lib" build.
export { default } from '@ant-design/react-native/lib/provider/DisabledContext';
