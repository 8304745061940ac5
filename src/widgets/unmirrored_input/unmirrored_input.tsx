import {
  forwardRef,
  useImperativeHandle,
  useReducer,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
} from 'react';
import { useUnmirroredValue } from '../../util/unmirrored_input';

export interface UnmirroredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue'
> {
  /** What the field shows; it reaches the field's DOM property only, never an attribute. */
  value: string;
}

/**
 * The text field of every password, code, card number and holder name: a controlled
 * field whose text never lands in its `value` attribute (see `useUnmirroredValue`).
 */
export const UnmirroredInput = forwardRef<HTMLInputElement, UnmirroredInputProps>(function UnmirroredInput(
  { value, onChange, ...rest },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => input.current as HTMLInputElement, []);
  // A keystroke the owner refuses changes no state of the owner's; this render still
  // runs, and puts the field back to `value`.
  const [, rendered] = useReducer((n: number) => n + 1, 0);
  useUnmirroredValue(input, value);
  function changed(event: ChangeEvent<HTMLInputElement>): void {
    onChange?.(event);
    rendered();
  }
  return <input ref={input} onChange={changed} {...rest} />;
});
