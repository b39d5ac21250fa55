import type { ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, ContentType } from '@/model/enums';
import type { User } from '@/model/user';
import { AppSettingsBloc } from '@/feature/settings';
import { useBloc, useBlocState } from '@/shared/bloc';
import {
  CompleteProfileNotificationBloc,
  CompleteProfileNotificationHide,
  isFilled,
} from '../bloc/complete_profile_notification_bloc';
import { useNavigator } from '@/shared/navigation';
import { DedicationPointsInfo, type DedicationPointsPort } from '@/shared/services/dedication_points_info';
import { ProgressNotificationBar, type Task } from '@/shared/widgets/progress_notification_bar';
import { useCurrentUser } from '@/shared/services/use_services';

/** The points promised for a complete profile, rounded up; 200 without a rule. */
export function completeProfileBadge(appSettings: DedicationPointsPort): number {
  const rule = DedicationPointsInfo.getPointsByTypeAndAction(
    ContentType.USER,
    ContentAction.COMPLETED_PROFILE,
    appSettings,
  );
  if (!rule) return 200;
  return Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1));
}

/** The badge's amount, following the loaded dedication-point rules. */
export function useCompleteProfileBadge(): number {
  const settings = useBloc(AppSettingsBloc);
  useBlocState(AppSettingsBloc);
  return completeProfileBadge(settings);
}

/** The four tasks of a profile, in the banner's order. */
export function profileTasks(
  user: User | undefined,
  labels: { email: string; picture: string; hometown: string; social: string },
): Task[] {
  return [
    { label: labels.email, done: true },
    { label: labels.picture, done: isFilled(user?.profilePicture) },
    { label: labels.hometown, done: isFilled(user?.city) },
    { label: labels.social, done: isFilled(user?.socialLink) || isFilled(user?.instagram) },
  ];
}

/**
 * The reminder on the own profile to complete it; the profile tab provides its bloc and hands in the
 * points badge (`PointsAmountV2` of `useCompleteProfileBadge()`), which belongs to the profile area.
 */
export function CompleteProfileNotification({ badge }: { badge?: ReactNode }) {
  const currentUser = useCurrentUser();
  const t = useL10n().auth;
  const bloc = useBloc(CompleteProfileNotificationBloc);
  const state = useBlocState(CompleteProfileNotificationBloc);
  const navigator = useNavigator();
  const tasks = profileTasks(currentUser.user, {
    email: t.taskValidEmail,
    picture: t.taskProfilePicture,
    hometown: t.taskHometown,
    social: t.taskSocialLink,
  });
  return (
    <ProgressNotificationBar
      visible={state.show}
      title={t.completeProfileTitle}
      tasks={tasks}
      trailing={badge}
      onTap={() => void navigator.pushNamed('edit_profile')}
      onClose={state.canHide ? () => bloc.add(new CompleteProfileNotificationHide()) : undefined}
    />
  );
}
