import { LateBloc } from '@/shared/bloc';
import type { ShareContentBloc } from './share_content_bloc';

/** The app-wide share bloc's place at the root: the bloc's module fills it in when an export first loads it. */
export const shareContentSlot = new LateBloc<ShareContentBloc>();
