/*
 * Maps a notification, or a content type with an id, to a named route. NotificationNavigation
 * handles the kinds with a target of their own first and hands the others to openContentById,
 * which other code can also call directly. The navigator's results are not awaited.
 */
import { ProfileScreenArguments } from '@/config/routes/arguments';
import { ContentAction, ContentType } from '@/model/enums';
import type { PVNotification } from '@/model/pv_notification';
import type { AppNavigator } from '@/shared/navigation';

/** Opens the screen of a piece of content by its id; the leaderboards replace the current screen. */
export function openContentById(navigator: AppNavigator, type: ContentType, id: string | undefined): void {
  // Comes before the id check because the leaderboard route takes no id.
  if (type === ContentType.LEADERBOARD) {
    void navigator.pushReplacementNamed('contest');
    return;
  }
  if (!id) return;
  switch (type) {
    case ContentType.VIDEO:
      void navigator.pushNamed('clip', id);
      break;
    case ContentType.SPOT:
      void navigator.pushNamed('spot_details', id);
      break;
    case ContentType.BATTLE:
      void navigator.pushNamed('battle_vote', id);
      break;
    case ContentType.TOURNAMENT:
      void navigator.pushNamed('tournament_details', id);
      break;
    case ContentType.EVENT:
      void navigator.pushNamed('event_details', id);
      break;
    case ContentType.CHALLENGE:
      void navigator.pushNamed('challenge_details', id);
      break;
    // Types without a details route here, such as USER or REFERRAL, open nothing even with an id.
    default:
      break;
  }
}

/** Where a tap on a notification leads; a notification without the id its screen needs opens nothing. */
export function NotificationNavigation(navigator: AppNavigator, n: PVNotification): void {
  switch (n.contentType) {
    case ContentType.USER:
      if (!n.targetId) return;
      void navigator.pushNamed(
        'profile',
        new ProfileScreenArguments({
          username: `@${n.targetName ?? n.fromUserName ?? ''}`,
          imageUrl: n.fromProfilePic ?? null,
          userId: n.targetId,
          showBackButton: true,
        }),
      );
      return;
    case ContentType.BATTLE:
      // A closed battle leads to the form for a new one, which needs no id; other battle actions
      // open the battle itself.
      if (n.contentAction === ContentAction.CLOSED) void navigator.pushNamed('create_battle');
      else openContentById(navigator, n.contentType, n.targetId);
      return;
    case ContentType.TOURNAMENT:
      if (n.contentAction === ContentAction.CLOSED) void navigator.pushNamed('create_tournament');
      else openContentById(navigator, n.contentType, n.targetId);
      return;
    case ContentType.REFERRAL:
      void navigator.pushNamed('refer_friends');
      return;
    // Leaderboards pass through here too, so a missing targetId must not be rejected before the
    // call.
    default:
      openContentById(navigator, n.contentType, n.targetId);
  }
}
