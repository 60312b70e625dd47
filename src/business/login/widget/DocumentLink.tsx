import type { WebType } from '@/business/public/constant/WebType';
import { JumpUtils } from '@/router/JumpUtils';
import './login.css';

/** The title of an agreement document inside a sentence; opens it in the system browser. */
export function DocumentLink({ title, type }: { title: string; type: WebType }) {
  return (
    <button
      type="button"
      className="qz-login-link"
      onClick={() => void JumpUtils.toWebPage(type, { openSystemBrowser: true })}
    >
      {title}
    </button>
  );
}
