/*
 * Shows two read-only lists of localized texts, the app rules and the clip guidelines, with a
 * warning between them. Both lists come from the settings texts and go through the same row
 * component, which picks its icon from a flag on the entry.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import '../../ui/settings_screen.css';

/**
 * The entries of both localized lists must fit this shape. The title is also the React key, so it
 * has to be unique within its list.
 */
interface RuleData {
  /**
   * True gives a white checkmark, false a cross in the inactive colour.
   */
  readonly allowed: boolean;
  readonly title: string;
  readonly description: string;
}

function RuleItem({ rule }: { rule: RuleData }) {
  return (
    <li className="rule-item" data-key="rule_item">
      <SvgIcon
        asset={rule.allowed ? 'assets/icons/checkmark.svg' : 'assets/icons/cross.svg'}
        color={rule.allowed ? KitColors.white : KitColors.inactive}
        width={22}
      />
      <span className="rule-item__texts">
        <span className="rule-item__title">{rule.title}</span>
        <span className="rule-item__description">{rule.description}</span>
      </span>
    </li>
  );
}

/** The community's rules and the guidelines for clips. */
export function RulesAndGuidelinesScreen() {
  // The two headings are upper-cased while rendering, so the texts themselves can be stored in any
  // case.
  const t = useL10n().settings;
  return (
    <div className="settings-screen" data-key="rules_screen">
      <div className="settings-screen__bar">
        <CustomAppBar title={t.rulesAndGuidelines} showBack hasGradient />
      </div>
      <div className="rules-screen__body">
        <h2 className="rules-screen__heading">{t.appRules.toUpperCase()}</h2>
        <ul className="rules-screen__list">
          {t.appRuleList.map((rule) => (
            <RuleItem key={rule.title} rule={rule} />
          ))}
        </ul>
        <p className="rules-screen__warning">{t.rulesWarning}</p>
        <h2 className="rules-screen__heading rules-screen__heading--large">
          {t.clipGuidelines.toUpperCase()}
        </h2>
        <ul className="rules-screen__list">
          {t.guidelineList.map((rule) => (
            <RuleItem key={rule.title} rule={rule} />
          ))}
        </ul>
      </div>
    </div>
  );
}
