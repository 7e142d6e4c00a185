/*
 * Draws the resend button from a model that is started with it; while the model is not available
 * the button only looks disabled, and taps still reach model.tap().
 */
import { useScreenModel } from '@/utils/provider/provider';
import { type LoginFormCodeOptions, LoginFormCodeModel } from './LoginFormCodeModel';
import './login.css';

/** The resend label with its count-down. */
export function LoginFormCode(props: LoginFormCodeOptions) {
  const model = useScreenModel(
    () => new LoginFormCodeModel(props),
    (m) => m.start(),
  );
  return (
    <button
      type="button"
      className={`kv-code-resend${model.available ? '' : ' kv-code-resend--counting'}`}
      aria-disabled={!model.available}
      onClick={() => void model.tap()}
    >
      {model.label}
    </button>
  );
}
