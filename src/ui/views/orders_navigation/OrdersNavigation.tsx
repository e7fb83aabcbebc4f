import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame, type TabFrameProps } from '../../widgets/app_view/NavigatorFrame';

/** The order tab's frame: its own navigator (2), starting on the menu. */
export function OrdersNavigation({ createRouter }: TabFrameProps) {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.order} router={createRouter()} />;
}
