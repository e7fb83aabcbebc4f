import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame, type TabFrameProps } from '../../widgets/app_view/NavigatorFrame';

/** The home tab's frame: its own navigator (1), starting on the home page. */
export function HomeNavigation({ createRouter }: TabFrameProps) {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.home} router={createRouter()} />;
}
