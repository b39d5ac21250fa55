// Runs off the UI thread: checks a feed page's edges and answers with their normalised nodes.
import { expose } from 'comlink';
import { checkFeedEdges, type FeedDecodeApi } from './feed_decode';

const api: FeedDecodeApi = { checkFeedEdges };
expose(api);
