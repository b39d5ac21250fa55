// Runs off the UI thread: checks a map list's check-ins and answers with their normalised maps.
import { expose } from 'comlink';
import { checkCheckIns, type CheckInDecodeApi } from './check_in_decode';

const api: CheckInDecodeApi = { checkCheckIns };
expose(api);
