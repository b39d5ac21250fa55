import type { ContentType } from '@/model/enums';
import { Cubit } from '@/shared/bloc';

/** The pending-invites count of a content type; any failure counts as 0. */
export abstract class InvitePort {
  abstract getInvitesCount(contentType: ContentType): Promise<number>;
}

/** The number of pending invites of one content type, as the app bar's invites badge shows it. */
export class InvitesCountBloc extends Cubit<number> {
  constructor(private readonly provider: InvitePort | null) {
    super(0);
  }

  async load(contentType: ContentType): Promise<void> {
    let count = 0;
    try {
      count = (await this.provider?.getInvitesCount(contentType)) ?? 0;
    } catch {
      count = 0;
    }
    if (!this.isClosed) this.emit(Number.isFinite(count) ? count : 0);
  }
}
