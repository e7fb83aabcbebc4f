import { MoreNavigationRouter } from '../../../app/MoreNavigationRouter';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame } from '../../widgets/app_view/NavigatorFrame';

/** The More tab's frame: its own navigator (4), starting on the More page. */
export function MoreNavigation() {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.more} router={new MoreNavigationRouter()} />;
}
