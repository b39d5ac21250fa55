/*
 * Lets the user pick the distance unit from three radio buttons and sends the choice to the
 * app-wide settings bloc. The selection shown comes back from that bloc's state, so the screen
 * keeps none of its own. Picking the automatic entry starts a calculation, whose result goes into
 * the same bloc as a further update.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CustomRadioButtonsWithText } from '@/shared/widgets/custom_radio_buttons_with_text';
import { AppSettingsBloc } from '../../bloc/app_settings_bloc';
import { UpdateMetricsType } from '../../bloc/app_settings_event';
import type { AppSettingsState } from '../../bloc/app_settings_state';
import { MetricsType } from '../../bloc/metrics_type';
import '../../ui/settings_screen.css';

/** The distance unit: worked out from where the phone is, kilometres or miles. */
export function MetricsScreen() {
  const t = useL10n().settings;
  const bloc = useBloc(AppSettingsBloc);
  const state = useBlocState(AppSettingsBloc);
  // The position in MetricsType.values doubles as the radio button index, so the titles below must
  // keep the order of that list.
  const selected = MetricsType.values.indexOf(state.metrics.type);

  // Choosing "Automatic" works the unit out; the result is a second update (kilometres without a position).
  useBlocListener(
    bloc,
    (next: AppSettingsState) => {
      // The calculated unit's own update passes through this listener too; being no longer
      // automatic, it stops here instead of starting another calculation.
      if (next.metrics.type !== MetricsType.automatic) return;
      MetricsType.calculate().then(
        (value) => bloc.add(new UpdateMetricsType(value)),
        () => bloc.add(new UpdateMetricsType(MetricsType.kilometers.value)),
      );
    },
    (prev: AppSettingsState, next: AppSettingsState) => prev.metrics.type !== next.metrics.type,
  );

  return (
    <div className="settings-screen" data-key="metrics_screen">
      <CustomAppBar title={t.metrics} showBack titleCentered />
      <div className="metrics-screen__options">
        <CustomRadioButtonsWithText
          dataKey="metrics_options"
          titles={[t.automatic, t.kilometers, t.miles]}
          selectedIndices={[selected]}
          onChange={([index]) => {
            // An empty selection gives no index, so the current unit stands in for it.
            const member = MetricsType.values[index ?? selected];
            if (member && index !== selected) bloc.add(new UpdateMetricsType(member.value));
          }}
        />
      </div>
    </div>
  );
}
