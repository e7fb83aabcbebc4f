import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame, type TabFrameProps } from '../../widgets/app_view/NavigatorFrame';

/** The sign-up tab's frame: its own navigator (5), starting on the sign-up form. */
export function SignupNavigation({ createRouter }: TabFrameProps) {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.signUp} router={createRouter()} />;
}
