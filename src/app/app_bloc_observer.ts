import { BlocObserver } from '@/shared/bloc';

/** The app's observer of every bloc; start-up installs it. */
export class AppBlocObserver extends BlocObserver {}
