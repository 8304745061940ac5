// The toolkit's toast in a chunk of our own, loaded on the first toast: its exports keep
// their names, so a retry that asks for the chunk's address again finds `Toast` as the first try.
export { default as Toast } from 'antd-mobile/es/components/toast';
