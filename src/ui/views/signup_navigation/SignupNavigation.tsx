import { SignupNavigationRouter } from '../../../app/SignupNavigationRouter';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigatorFrame } from '../../widgets/app_view/NavigatorFrame';

/** The sign-up tab's frame: its own navigator (5), starting on the sign-up form. */
export function SignupNavigation() {
  // A new table at every build; the navigator keeps its stack while the frame stays.
  return <NavigatorFrame id={NestedNavigatorId.signUp} router={new SignupNavigationRouter()} />;
}
