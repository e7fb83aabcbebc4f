import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame, type TabFrameProps } from '../../widgets/app_view/NavigatorFrame';

/** The stamp-card frame: its own navigator (3), starting on the stamp cards. */
export function LoyaltyNavigation({ createRouter }: TabFrameProps) {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.loyalty} router={createRouter()} />;
}
