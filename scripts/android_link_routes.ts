// Prints the routes a share link may open, one a line, for `npm run android:sync`.
import { linkRouteNames } from '../src/config/routes/route_links';

console.log(linkRouteNames.join('\n'));
