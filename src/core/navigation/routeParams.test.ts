import type { RouteNavigator } from '../SystemStore';
import { NavigationService } from './NavigationService';
import type { AppRouteName, StackRouteName } from './routeParams';

// These checks run in the type check: each `@ts-expect-error` fails the build if the misspelt
// name below it compiles, which would mean the route names had widened to any text.
function typeChecks(navigation: RouteNavigator): void {
  navigation.navigate('NewsHome');
  navigation.navigate('MenuRoutes');
  navigation.navigate('replyslips_sign', { screen: 'ReplySlipSignHome' });
  // @ts-expect-error a misspelt stack route
  navigation.navigate('NewsHom');
  // @ts-expect-error a misspelt drawer route
  navigation.navigate('replyslip_sign');
  // @ts-expect-error a misspelt root route
  NavigationService.navigateFromRoot('Menuroutes');
}

describe('route names', () => {
  it('are a closed set of names, so misspelt targets fail to compile', () => {
    const known: AppRouteName[] = ['RootScreen', 'LoginInput', 'Main', 'home', 'GradingHome', 'EventDetail'];
    const inStacks: StackRouteName[] = ['feed', 'ChatHome', 'VRDetail', 'teacherTakeAttendance'];
    expect(known.length + inStacks.length).toBe(10);
    expect(typeof typeChecks).toBe('function');
  });
});
