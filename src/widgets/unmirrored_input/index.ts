export { UnmirroredInput } from './unmirrored_input';
export type { UnmirroredInputProps } from './unmirrored_input';
