import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame, type TabFrameProps } from '../../widgets/app_view/NavigatorFrame';

/** The rewards tab's frame: its own navigator (3), starting on the rewards page. */
export function RewardsNavigation({ createRouter }: TabFrameProps) {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.rewards} router={createRouter()} />;
}
