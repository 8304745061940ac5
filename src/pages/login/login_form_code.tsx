import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import styles from './login_form_code.module.css';

const GREEN = '#195825';
const GREY = '#CCCCCC';

/** Label style while the button can be tapped. */
const _availableStyle: CSSProperties = { fontSize: ZevConstant.textSize10, color: GREEN };
/** Label style while it counts down. */
const _unavailableStyle: CSSProperties = { fontSize: ZevConstant.textSize10, color: GREY };

/** What the tap callback may do with the button once the code request has failed. */
export interface LoginFormCodeControl {
  /** Stops the countdown and offers "获取验证码" again, as if nothing had been sent. */
  reset(): void;
}

export interface LoginFormCodeProps {
  /** Seconds to count down from. */
  countdown: number;
  /** Runs on a tap; only true starts the countdown. */
  onTapCallback: (control: LoginFormCodeControl) => boolean;
}

interface CodeState {
  seconds: number;
  running: boolean;
  label: string;
}

/**
 * The SMS code button at the end of a code field: "获取验证码", then "已发送60s"
 * down to "已发送1s", "重新发送" once it has run out, tappable again a second later.
 */
export function LoginFormCode({ countdown, onTapCallback }: LoginFormCodeProps) {
  const [state, setState] = useState<CodeState>({ seconds: countdown, running: false, label: '获取验证码' });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(countdown);

  const _cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    if (seconds.current !== 0) {
      seconds.current -= 1;
      const left = seconds.current;
      setState({ seconds: left, running: true, label: left === 0 ? '重新发送' : `已发送${left}s` });
      return;
    }
    _cancelTimer();
    seconds.current = countdown;
    setState((s) => ({ ...s, seconds: countdown, running: false }));
  }, [_cancelTimer, countdown]);

  const _startTimer = useCallback(() => {
    _cancelTimer();
    timer.current = setInterval(tick, 1000);
  }, [_cancelTimer, tick]);

  const reset = useCallback(() => {
    _cancelTimer();
    seconds.current = countdown;
    setState({ seconds: countdown, running: false, label: '获取验证码' });
  }, [_cancelTimer, countdown]);

  useEffect(() => _cancelTimer, [_cancelTimer]);

  // Not while a countdown runs, also in its first second, when the counter still reads `countdown`.
  const enabled = !state.running && state.seconds === countdown;

  const onTap = () => {
    if (!enabled) return;
    if (onTapCallback({ reset }) !== true) return;
    seconds.current = countdown;
    _startTimer();
    setState({ seconds: countdown, running: true, label: `已发送${countdown}s` });
  };

  const labelStyle = state.running ? _unavailableStyle : _availableStyle;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ borderColor: state.running ? GREY : GREEN }}
      disabled={!enabled}
      onClick={onTap}
    >
      <span style={labelStyle}>{`  ${state.label}  `}</span>
    </button>
  );
}
