import { drawerNavigateArgs, drawerRouteOf } from './drawerRoutes';

describe('drawer navigation targets', () => {
  it('opens a route inside a drawer stack through its drawer route', () => {
    expect(drawerNavigateArgs('GradingHome')).toEqual(['grading_system', { screen: 'GradingHome' }]);
    expect(drawerNavigateArgs('UsefulLinkHome')).toEqual(['useful_link', { screen: 'UsefulLinkHome' }]);
    expect(drawerNavigateArgs('news')).toEqual(['news']);
    expect(drawerRouteOf('KemoraHome')).toBe('kemora');
    expect(drawerRouteOf('nowhere')).toBeUndefined();
  });
});
