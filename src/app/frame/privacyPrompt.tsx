// The privacy question that the frame asks until a sign-in has once succeeded.
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { type OverlayHandle, showCustomDialog } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';
import './privacyPrompt.css';

export const PRIVACY_PROMPT_HEIGHT = 260;

export interface PrivacyPromptActions {
  openPrivacyPolicy(): void;
  openUserAgreement(): void;
  disagree(): void;
  agree(): void;
}

function PrivacyPromptDialog({ actions }: { actions: PrivacyPromptActions }) {
  return (
    <div className="privacy-prompt" data-testid="privacy-prompt">
      <PubDialog
        title="用户隐私政策"
        height={PRIVACY_PROMPT_HEIGHT}
        cancelText="不同意"
        confirmText="同意"
        onCancel={actions.disagree}
        onConfirm={actions.agree}
        content={
          <div className="privacy-prompt__text">
            <p className="privacy-prompt__runs">
              我们非常重视您的个人信息保护。关于个人信息收集和使用的详细信息在使用ZelvaNoxi前，请您认真查阅
              <button type="button" className="privacy-prompt__link" onClick={actions.openPrivacyPolicy}>
                《隐私政策》
              </button>
              和
              <button type="button" className="privacy-prompt__link" onClick={actions.openUserAgreement}>
                《ZelvaNoxi用户协议》
              </button>
              ，您同意并接受全部条款后再使用我们的服务。
            </p>
          </div>
        }
      />
    </div>
  );
}

/**
 * The frame's own prompt, closed by its handle only: whatever other dialog is open at the time
 * (a loading dialog of a request, the sign-in prompt) stays open.
 */
export class PrivacyPrompt {
  private handle: OverlayHandle | undefined;

  constructor(private readonly actions: PrivacyPromptActions) {}

  get isOpen(): boolean {
    return this.handle !== undefined && !this.handle.closed;
  }

  /** Asks again unless the agreement was accepted; an open prompt is replaced, never doubled. */
  ask(): void {
    this.close();
    if (LocalCache.getBool(CacheKey.IsAgree)) return;
    this.handle = showCustomDialog(() => <PrivacyPromptDialog actions={this.actions} />, {
      backDismiss: false,
      clickMaskDismiss: false,
    });
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
  }
}
