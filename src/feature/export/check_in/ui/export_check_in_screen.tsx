/*
 * Builds the export page for one check-in, which arrives as the route's argument: the check-in
 * card is wrapped in the shared export content as an image download, and no link action is passed,
 * unlike the contest and profile exports.
 */
import type { ScreenProps } from '@/config/routes';
import type { CheckIn } from '@/model/check_in';
import { ContentType } from '@/model/enums';
import { DownloadType } from '../../bloc/share_content_bloc';
import { ExportContent } from '../../ui/export_content';
import { ExportContentScreen } from '../../ui/export_content_screen';
import { ShareCheckInCard } from './share_check_in_card';

export function ExportCheckInScreen({ args: checkIn }: ScreenProps<CheckIn>) {
  return (
    <ExportContentScreen
      contentType={ContentType.CHECK_IN}
      body={
        <ExportContent
          card={<ShareCheckInCard checkIn={checkIn} />}
          contentType={ContentType.CHECK_IN}
          downloadType={DownloadType.image}
          username={checkIn.user.username}
        />
      }
    />
  );
}
