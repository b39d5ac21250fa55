/*
 * Makes the whole localized notice one button, so a tap anywhere on the sentence works and not
 * just on its underlined part. The result of the push is dropped, as nothing here waits for the
 * rules page to close.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useNavigator } from '@/shared/navigation';
import { EmphasizedText } from './emphasized_text';
import './agree_with_app_rules_text.css';

/** The notice that uploading means agreeing to the terms; a tap opens the rules. */
export function AgreeWithAppRulesText() {
  const t = useL10n();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-key="agree_with_app_rules"
      onClick={() => void navigator.pushNamed('rules_and_guidelines')}
      className="agree-with-app-rules-text__agree-with-app-rules"
    >
      <EmphasizedText
        text={t.skills.rulesNotice}
        className="agree-with-app-rules-text__text"
        emphasisStyle={{ textDecoration: 'underline' }}
      />
    </button>
  );
}
