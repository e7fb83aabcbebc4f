import { LoyaltyNavigationRouter } from '../../../app/LoyaltyNavigationRouter';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame } from '../../widgets/app_view/NavigatorFrame';

/** The stamp-card frame: its own navigator (3), starting on the stamp cards. */
export function LoyaltyNavigation() {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.loyalty} router={new LoyaltyNavigationRouter()} />;
}
